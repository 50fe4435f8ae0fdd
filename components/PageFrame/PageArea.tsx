/*
 * Picks the one screen that fills the page area for the state's current page and hands it its
 * share of state, texts and callbacks. Control runs from PageArea, which sets up the error and
 * loading boundaries, to PageScreen, which switches on the screen name that screenOf gives.
 * Nothing is stored here: a screen acts on the app through the callbacks, and the next state
 * passed in decides what is drawn. Except for the news feed, the screens come from laterScreens,
 * whose web build may still have to download them, so a wait shows the loader and a failed
 * download ends in the error boundary.
 */
import { Suspense } from 'react';
import type { AppState } from '../../state/navigation';
import { screenOf } from '../../state/navigation';
import type {
  ChangeAppWindow,
  Id,
  IsArticleOffline,
  LoadArticle,
  LoadChannel,
  LoadProduct,
  ShowError,
  TriggerBackToChannel,
  TriggerOfflineArticle,
} from '../../config/pages';
import type { Texts } from '../../config/texts/en';
import type { ArticleAnswer, ChannelPageAnswer, MainPageAnswer } from '../../services/apiTypes';
import type { UserData } from '../../services/UserService';
import { Loader } from '../Loader/Loader';
import { NewsFeed, type TakeMainPage } from '../NewsFeed/NewsFeed';
import type { TakeArticle } from '../Article/Article';
import { PageErrorBoundary } from './PageErrorBoundary';
import {
  Article,
  ChannelScreen,
  FacebookSubscriptionForm,
  JournalScreen,
  LoginScreen,
  ProductShowcaseProduct,
  QrCodeScreen,
  SearchScreen,
  Subscription,
} from './laterScreens';

// What App hands the screens; each screen takes only its share.
export type PageCallbacks = {
  changeAppWindow: ChangeAppWindow;
  loadArticle: LoadArticle;
  loadChannel: LoadChannel;
  loadProduct: LoadProduct;
  /**
   * Not passed to any screen below: PageFrame gives it to the top menu and the breadcrumb, which
   * share this type with the page area.
   */
  loadFeeds(): void;
  setChannelID(id: Id): void;
  setChannelNameAndIDToBreadcrumbAndReloadBanner(id: Id, name: string): void;
  triggerBackAfterLogin(): void;
  triggerBackToChannel: TriggerBackToChannel;
  scrollUpdate(): void;
  showError: ShowError;
  goOffline(): void;
  loginUser(user: UserData): void;
  logoutUser(): void;
  isArticleOffline: IsArticleOffline;
  triggerOfflineArticle: TriggerOfflineArticle;
  /**
   * The other half of `state.refreshing`: the channel, article and news feed screens get both, so
   * that the screen doing the reload can also end it.
   */
  stopRefreshing(): void;
  swithApp(code: string): void;
  /**
   * The optional callbacks from here on are passed down as they are, so a screen that takes one
   * must also work when it is undefined.
   */
  takeMainPage?: TakeMainPage;
  takeArticle?: TakeArticle;
  // The article opened at start, when its answer was in before the first frame.
  initialArticle?(applicationUrl: string, id: Id): ArticleAnswer | undefined;
  /**
   * Undefined means there is no answer at hand for this channel, as with the article above.
   */
  initialChannelPage?(applicationUrl: string, id: Id): ChannelPageAnswer | undefined;
  // The main page kept from the last visit, drawn at once and then refreshed.
  initialMainPage?(applicationUrl: string): MainPageAnswer | undefined;
  // The main page as drawn now, for the next start to paint at once.
  keepMainPage?(applicationUrl: string, answer: MainPageAnswer): void;
};

type Props = {
  state: AppState;
  texts: Texts;
  /**
   * Read by the login screen alone; the other cases ignore it.
   */
  registerdOnly: boolean;
  callbacks: PageCallbacks;
};

/**
 * The error boundary has to stay outside Suspense and around PageScreen: a lazy screen whose
 * download fails throws while rendering, and only a boundary above it can catch that. The boundary
 * then draws nothing and reports 'main' through showError. It does not catch errors from event
 * handlers or requests, which is why the screens are given showError as well.
 */
export function PageArea(props: Props) {
  return (
    <PageErrorBoundary onError={() => props.callbacks.showError('main')}>
      <Suspense fallback={<Loader />}>
        <PageScreen {...props} />
      </Suspense>
    </PageErrorBoundary>
  );
}

/**
 * Kept apart from PageArea so that its own rendering happens inside both boundaries; an error
 * thrown by this switch would otherwise pass them by.
 */
function PageScreen(props: Props) {
  const { state, texts, callbacks: on } = props;
  const applicationUrl = state.appConfiguration.applicationUrl;
  const application = state.appConfiguration.application ?? '';
  // A list that has not arrived becomes an empty one, so the channel and article screens need no
  // case for its absence.
  const channels = state.channels ?? [];
  // No screen is given a key. Moving from one article to another therefore keeps the same
  // component and only changes its `id`, while moving to a different screen unmounts the old one
  // together with its local state.
  switch (screenOf(state.currentPage)) {
    case 'channel':
      return (
        <ChannelScreen
          id={state.currentChannelID}
          channels={channels}
          loadProduct={on.loadProduct}
          loadChannel={on.loadChannel}
          loadArticle={on.loadArticle}
          languageVars={texts.common}
          languageVarsProductShowCase={texts.productShowcase}
          showError={on.showError}
          applicationUrl={applicationUrl}
          refresh={state.refreshing}
          stopRefreshing={on.stopRefreshing}
          isArticleOffline={on.isArticleOffline}
          triggerOfflineArticle={on.triggerOfflineArticle}
          initialChannelPage={on.initialChannelPage}
        />
      );
    // Besides its own id the article gets setters for the channel. PageFrame feeds
    // `currentChannelID` to the breadcrumb and the banner, so this is how an article can affect
    // what is drawn around it.
    case 'article':
      return (
        <Article
          showError={on.showError}
          id={state.currentArticleID}
          channels={channels}
          loadChannel={on.loadChannel}
          loadArticle={on.loadArticle}
          languageVars={texts.common}
          applicationUrl={applicationUrl}
          setChannelID={on.setChannelID}
          setChannelNameAndIDToBreadcrumbAndReloadBanner={
            on.setChannelNameAndIDToBreadcrumbAndReloadBanner
          }
          refresh={state.refreshing}
          stopRefreshing={on.stopRefreshing}
          isArticleOffline={on.isArticleOffline}
          triggerOfflineArticle={on.triggerOfflineArticle}
          triggerBackToChannel={on.triggerBackToChannel}
          takeArticle={on.takeArticle}
          initialArticle={on.initialArticle}
        />
      );
    // Gets both loginUser and logoutUser along with the present user, so it serves signed-in
    // readers too. Its main texts are comLogin and the subscription texts come second, the reverse
    // of the two subscription cases below.
    case 'login':
      return (
        <LoginScreen
          languageVars={texts.comLogin}
          languageVarsSub={texts.comSubscription}
          changeAppWindow={on.changeAppWindow}
          applicationUrl={applicationUrl}
          showError={on.showError}
          logoutUser={on.logoutUser}
          loginUser={on.loginUser}
          userData={state.userData}
          registerdOnly={props.registerdOnly}
          triggerBackAfterLogin={on.triggerBackAfterLogin}
        />
      );
    // Takes neither the address nor showError; loadProduct is its one way to act on the app.
    case 'qrcode':
      return <QrCodeScreen languageVars={texts.qrCode} loadProduct={on.loadProduct} />;
    // `item_code` and `byCode` belong together and must come from the same state, since the flag
    // tells how the code is to be read. A missing code is passed as an empty string.
    case 'product':
      return (
        <ProductShowcaseProduct
          item_code={state.currentProductCode ?? ''}
          userData={state.userData}
          applicationUrl={applicationUrl}
          changeAppWindow={on.changeAppWindow}
          showError={on.showError}
          languageVars={texts.productShowcase}
          byCode={state.currentProductbyCode}
        />
      );
    case 'subscription':
      return (
        <Subscription
          languageVars={texts.comSubscription}
          languageVarsLogin={texts.comLogin}
          applicationUrl={applicationUrl}
          application={application}
          showError={on.showError}
          loginUser={on.loginUser}
          changeAppWindow={on.changeAppWindow}
        />
      );
    // Takes exactly the same props as the subscription screen, so a prop added to one probably
    // concerns the other.
    case 'facebook-subscription-form':
      return (
        <FacebookSubscriptionForm
          languageVars={texts.comSubscription}
          languageVarsLogin={texts.comLogin}
          applicationUrl={applicationUrl}
          application={application}
          showError={on.showError}
          loginUser={on.loginUser}
          changeAppWindow={on.changeAppWindow}
        />
      );
    case 'journal':
      return (
        <JournalScreen
          showError={on.showError}
          applicationUrl={applicationUrl}
          userData={state.userData}
          loadProduct={on.loadProduct}
        />
      );
    // Has no refresh pair: this screen leaves `state.refreshing` alone.
    case 'search':
      return (
        <SearchScreen
          applicationUrl={applicationUrl}
          showError={on.showError}
          loadArticle={on.loadArticle}
          languageVars={texts.search}
        />
      );
    // Any screen name without a case of its own lands here, so an unknown page shows the news feed
    // instead of nothing. NewsFeed is imported directly, so it needs no later download on the web.
    // Mind the texts: `languageVars` is the product showcase here and the common texts go under
    // `languageVarsCommon`, whereas the channel screen has `languageVars` for the common ones.
    default:
      return (
        <NewsFeed
          loadChannel={on.loadChannel}
          loadArticle={on.loadArticle}
          showError={on.showError}
          applicationUrl={applicationUrl}
          loadProduct={on.loadProduct}
          languageVars={texts.productShowcase}
          languageVarsCommon={texts.common}
          refresh={state.refreshing}
          stopRefreshing={on.stopRefreshing}
          isArticleOffline={on.isArticleOffline}
          triggerOfflineArticle={on.triggerOfflineArticle}
          takeMainPage={on.takeMainPage}
          initialMainPage={on.initialMainPage}
          keepMainPage={on.keepMainPage}
        />
      );
  }
}
