/*
 * Loads one channel's page and lays it out as the save-all control, the lead article, the first
 * latest news, the product showcase and the remaining news. `useScreenData` decides when to load
 * and when to show the loader; this component supplies the request, or an answer already in hand,
 * and splits the result for the lists. All the teasers share one set of props built from those of
 * the screen.
 */
import { useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  idKey,
  type Id,
  type IsArticleOffline,
  type LoadArticle,
  type LoadChannel,
  type LoadProduct,
  type ShowError,
  type TriggerOfflineArticle,
} from '../../config/pages';
import type { Texts } from '../../config/texts/en';
import type { ChannelEntry, ChannelPageAnswer } from '../../services/apiTypes';
import { MedsitesApiService } from '../../services/MedsitesApiService';
import { teaserProps } from '../ArticleItem/Teaser';
import { ArticleList } from '../ArticleList/ArticleList';
import { Loader } from '../Loader/Loader';
import { MainArticle } from '../MainArticle/MainArticle';
import { ProductShowcase } from '../ProductShowcase/ProductShowcase';
import { SaveAll } from '../SaveAll/SaveAll';
import { useScreenData } from '../ScreenData/useScreenData';

export type ChannelScreenProps = {
  id: Id;
  channels: ChannelEntry[];
  loadProduct: LoadProduct;
  loadChannel: LoadChannel;
  loadArticle: LoadArticle;
  languageVars: Texts['common'];
  languageVarsProductShowCase: Texts['productShowcase'];
  showError: ShowError;
  applicationUrl: string;
  refresh: boolean;
  stopRefreshing(): void;
  isArticleOffline: IsArticleOffline;
  triggerOfflineArticle: TriggerOfflineArticle;
  // The answer in hand as the page is first drawn, if it is this channel's.
  initialChannelPage?(applicationUrl: string, id: Id): ChannelPageAnswer | undefined;
};

const medsitesApiService = new MedsitesApiService();

export function ChannelScreen(props: ChannelScreenProps) {
  // The state initializer runs once per mounted page, so a later change of `id` does not look for
  // an answer in hand again.
  const [initial] = useState(() => props.initialChannelPage?.(props.applicationUrl, props.id));
  // The answer in hand is the first load's too: it is not asked for again.
  const held = useRef(initial);
  // The key joins site and channel, so a change of either counts as another page: it brings back
  // the loader and a fresh load.
  const { isLoading, data: channelData } = useScreenData<ChannelPageAnswer>({
    key: `${props.applicationUrl}\n${idKey(props.id)}`,
    initial,
    load: (quiet) => {
      const answer = held.current;
      // Emptied on the first load of any kind, so the held answer can never be served for a later
      // channel or reload. A quiet load goes to the service even if an answer was held.
      held.current = undefined;
      return !quiet && answer
        ? Promise.resolve(answer)
        : medsitesApiService.getChannelScreenData(props.id, props.applicationUrl);
    },
    refresh: props.refresh,
    stopRefreshing: props.stopRefreshing,
    showError: props.showError,
  });

  // Split once per answer, so that a redraw of the page hands the lists the same arrays; the
  // stored list itself stays as the server sent it.
  const [firstNews, otherNews, allNews] = useMemo(() => {
    const news = channelData?.News?.latestNews;
    // A missing or malformed list counts as empty, so the page still draws its lead and the
    // showcase.
    const latestNews = Array.isArray(news) ? news : [];
    const lead = channelData?.News?.mainNews;
    // With lead 100 and news 1, 2, 3 this gives [1], [2, 3] and [100, 1, 2, 3]; the last is for
    // saving everything and puts the lead first. Without a lead it is just the latest news.
    return [latestNews.slice(0, 1), latestNews.slice(1), lead ? [lead, ...latestNews] : latestNews];
  }, [channelData]);

  // Stays below the hooks so their order holds. The loader replaces the whole page, the showcase
  // included, which is then created anew for the next channel.
  if (isLoading || !channelData) return <Loader shape="teasers" />;
  const teasers = teaserProps(props, props.languageVars);
  const mainNews = channelData.News?.mainNews;
  // The news is drawn as two lists so that the showcase can stand between them; slicing an empty
  // list is harmless and leaves both empty.
  return (
    <View>
      <SaveAll {...teasers} articles={allNews} />
      {mainNews ? (
        <MainArticle
          {...teasers}
          articleID={mainNews.id}
          articleName={mainNews.name}
          articleImg={mainNews.image}
          articleUrl={mainNews.url}
          articleText={mainNews.text ?? ''}
        />
      ) : null}
      <ArticleList {...teasers} articles={firstNews} />
      <ProductShowcase
        channelId={props.id}
        loadProduct={props.loadProduct}
        applicationUrl={props.applicationUrl}
        languageVars={props.languageVarsProductShowCase}
      />
      <ArticleList {...teasers} articles={otherNews} />
    </View>
  );
}
