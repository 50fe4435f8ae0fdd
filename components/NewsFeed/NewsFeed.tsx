/*
 * Draws the main page of one site: a save-all control, the leading block of articles, the product
 * showcase and a second block of articles. An answer kept from before can fill the page at once,
 * while useScreenData runs the load, which prefers the request App already started over a new one.
 * Whatever answer ends up drawn is passed back through keepMainPage. The article lists come from
 * the network, so the helpers check that they are arrays before they read them.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type {
  IsArticleOffline,
  LoadArticle,
  LoadChannel,
  LoadProduct,
  ShowError,
  TriggerOfflineArticle,
} from '../../config/pages';
import type { Texts } from '../../config/texts/en';
import { isHttpUrl } from '../../platform/httpUrl';
import { prefetchPicture } from '../../platform/prefetchPicture';
import type { ArticleSummary, MainPageAnswer } from '../../services/apiTypes';
import { MedsitesApiService } from '../../services/MedsitesApiService';
import { teaserProps } from '../ArticleItem/Teaser';
import { Loader } from '../Loader/Loader';
import { NewsBlock } from '../NewsBlock/NewsBlock';
import { ProductShowcase } from '../ProductShowcase/ProductShowcase';
import { SaveAll } from '../SaveAll/SaveAll';
import { useScreenData } from '../ScreenData/useScreenData';

// The answer App asked for at start-up, handed over once; nothing when there is none.
export type TakeMainPage = (applicationUrl: string) => Promise<MainPageAnswer> | undefined;

export type NewsFeedProps = {
  loadChannel: LoadChannel;
  loadArticle: LoadArticle;
  showError: ShowError;
  applicationUrl: string;
  loadProduct: LoadProduct;
  languageVars: Texts['productShowcase'];
  languageVarsCommon: Texts['common'];
  refresh: boolean;
  stopRefreshing(): void;
  isArticleOffline: IsArticleOffline;
  triggerOfflineArticle: TriggerOfflineArticle;
  takeMainPage?: TakeMainPage;
  initialMainPage?(applicationUrl: string): MainPageAnswer | undefined;
  keepMainPage?(applicationUrl: string, answer: MainPageAnswer): void;
};

const medsitesApiService = new MedsitesApiService();

// The lead picture is fetched as soon as the answer is in, while the page is still drawn.
export function preloadLeadPicture(answer: MainPageAnswer): void {
  // Typed unknown so that isHttpUrl has to narrow the value before it reaches prefetchPicture. A
  // missing list, an empty list or a first article without a picture all end as undefined here.
  const first: unknown = Array.isArray(answer?.ArticlesFirstList)
    ? answer.ArticlesFirstList[0]?.image
    : undefined;
  if (isHttpUrl(first)) prefetchPicture(first);
}

const listOf = (value: unknown): ArticleSummary[] => (Array.isArray(value) ? value : []);

// Every article of the page, top to bottom, for saving them all.
function pageArticles(answer: MainPageAnswer): ArticleSummary[] {
  return [...listOf(answer.ArticlesFirstList), ...listOf(answer.ArticlesSecondList)];
}

export function NewsFeed(props: NewsFeedProps) {
  // The initialiser function runs on the first render alone, so the kept answer is not looked up
  // again on later renders.
  const [initial] = useState(() => props.initialMainPage?.(props.applicationUrl));
  const { isLoading, data: siteData } = useScreenData<MainPageAnswer>({
    key: props.applicationUrl,
    initial,
    // A quiet load skips the start-up answer and goes to the service. The || tests the promise
    // itself, not its outcome: undefined falls through to a new request, but a start-up request
    // that later rejects is not repeated here.
    load: (quiet) =>
      (!quiet && props.takeMainPage?.(props.applicationUrl)) ||
      medsitesApiService.getMainScreenData(props.applicationUrl),
    refresh: props.refresh,
    stopRefreshing: props.stopRefreshing,
    showError: props.showError,
  });

  // Each answer drawn is offered for the next start (App keeps none it was handed from the store).
  const { keepMainPage, applicationUrl } = props;
  // The two props are taken out of props above so that the effect depends on them and not on the
  // props object, which is new on each parent render.
  useEffect(() => {
    if (siteData) keepMainPage?.(applicationUrl, siteData);
  }, [siteData, keepMainPage, applicationUrl]);

  // Hooks must stay above this return, or their number would differ between the loading and the
  // loaded render.
  if (isLoading || !siteData) return <Loader shape="teasers" />;
  const teasers = teaserProps(props, props.languageVarsCommon);
  return (
    <View>
      <SaveAll {...teasers} articles={pageArticles(siteData)} />
      <NewsBlock {...teasers} articles={siteData.ArticlesFirstList} leadsPage />
      <ProductShowcase
        loadProduct={props.loadProduct}
        applicationUrl={props.applicationUrl}
        languageVars={props.languageVars}
      />
      <NewsBlock {...teasers} articles={siteData.ArticlesSecondList} startsOffScreen />
    </View>
  );
}
