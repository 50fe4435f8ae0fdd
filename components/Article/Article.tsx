import { useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';

import {
  idKey,
  type Id,
  type IsArticleOffline,
  type LoadArticle,
  type LoadChannel,
  type ShowError,
  type TriggerBackToChannel,
  type TriggerOfflineArticle,
} from '../../config/pages';
import type { Texts } from '../../config/texts/en';
import { useAfterPaint } from '../../platform/afterPaint';
import { showTitle } from '../../platform/document';
import { isHttpUrl } from '../../platform/httpUrl';
import { isPictureAddress } from '../../platform/pictureAddress';
import type { ArticleAnswer, ChannelEntry } from '../../services/apiTypes';
import { MedsitesApiService } from '../../services/MedsitesApiService';
import { ArticleActions } from '../ArticleActions/ArticleActions';
import { ArticleBody } from './ArticleBody';
import { useStyles as useBodyStyles } from './styles';
import { useStyles as useBlockHeaderStyles } from '../BlockHeader/styles';
import { teaserProps } from '../ArticleItem/Teaser';
import { ArticleList } from '../ArticleList/ArticleList';
import { ChannelMainArticle } from '../ChannelMainArticle/ChannelMainArticle';
import { Loader } from '../Loader/Loader';
import { useScreenData } from '../ScreenData/useScreenData';

// The answer asked for when the reader tapped, if it is this article's.
export type TakeArticle = (applicationUrl: string, id: Id) => Promise<ArticleAnswer> | undefined;

export type ArticleProps = {
  showError: ShowError;
  id: Id;
  channels: ChannelEntry[];
  loadChannel: LoadChannel;
  loadArticle: LoadArticle;
  languageVars: Texts['common'];
  applicationUrl: string;
  setChannelID(id: Id): void;
  setChannelNameAndIDToBreadcrumbAndReloadBanner(id: Id, name: string): void;
  refresh: boolean;
  stopRefreshing(): void;
  isArticleOffline: IsArticleOffline;
  triggerOfflineArticle: TriggerOfflineArticle;
  triggerBackToChannel: TriggerBackToChannel;
  takeArticle?: TakeArticle;
  // The answer in hand as the page is first drawn, if it is this article's.
  initialArticle?(applicationUrl: string, id: Id): ArticleAnswer | undefined;
};

const medsitesApiService = new MedsitesApiService();

// A sheet's styles are compiled as they are first read.
const compileAll = (sheet: object) => void Object.values(sheet);

export function Article(props: ArticleProps) {
  const [initial] = useState(() => props.initialArticle?.(props.applicationUrl, props.id));
  const { isLoading, data: articleData } = useScreenData<ArticleAnswer>({
    key: `${props.applicationUrl}\n${idKey(props.id)}`,
    initial,
    load: (quiet) =>
      (!quiet && props.takeArticle?.(props.applicationUrl, props.id)) ||
      medsitesApiService.getArticleScreenData(props.id, props.applicationUrl),
    refresh: props.refresh,
    onAnswer: (answer) => {
      showTitle(answer.name);
      // On its way while the text is drawn; its element comes a frame later.
      if (isHttpUrl(answer.image) && isPictureAddress(answer.image)) {
        Promise.resolve(Image.prefetch(answer.image)).catch(() => undefined);
      }
    },
    stopRefreshing: props.stopRefreshing,
    showError: props.showError,
  });

  // The article's own text is drawn first; the toolbar, the news under it and the frame's
  // channel strip, back arrow and banner a frame later.
  const restShown = useAfterPaint(articleData ? `${articleData.articleId}` : null);
  // Read (and so compiled) while the loader shows, so the answer's frame adds no style rules
  // to the page: a new rule makes the browser match every element's style again.
  compileAll(useBodyStyles());
  compileAll(useBlockHeaderStyles());
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const told = restShown && !isLoading ? articleData : null;
  useEffect(() => {
    if (!told) return;
    const { setChannelID, setChannelNameAndIDToBreadcrumbAndReloadBanner, triggerBackToChannel } =
      latest.current;
    // The channel goes first, so the banner reload already asks for the article's channel.
    setChannelID(told.channelId);
    setChannelNameAndIDToBreadcrumbAndReloadBanner(told.channelId, told.channelName);
    triggerBackToChannel(told.channelId, told.channelName, true);
  }, [told]);
  if (isLoading || !articleData) return <Loader shape="article" />;
  const teasers = teaserProps(props, props.languageVars);
  const mainNews = articleData.latestNews?.mainNews;
  return (
    <View>
      <ArticleBody
        name={articleData.name}
        text={articleData.text}
        byline={`${articleData.postedby}\n${props.languageVars.postedOn} ${articleData.date}`}
        picture={isHttpUrl(articleData.image) ? articleData.image : undefined}
        imageText={articleData.imageText}
        relatedLinks={articleData.relatedLinks}
        languageVars={props.languageVars}
        restLater={!restShown}
      />
      {restShown ? (
        <>
          <ArticleActions
            {...teasers}
            name={articleData.name}
            url={articleData.url}
            id={articleData.articleId}
          />
          {mainNews ? (
            <ChannelMainArticle
              {...teasers}
              id={mainNews.id}
              artName={mainNews.name}
              artImg={mainNews.image}
              artUrl={mainNews.url}
            />
          ) : null}
          {/* Below the article: drawn in full once the reader nears it. */}
          <ArticleList {...teasers} articles={articleData.latestNews?.otherNews} startsOffScreen />
        </>
      ) : null}
    </View>
  );
}
