/*
 * Lays out the whole window around the current page: menu and breadcrumb on top, the page with its
 * footer in a scroll view, and the banner below. Only the page area and the footer scroll; the
 * rest stays in place. It keeps no state of its own: everything drawn comes from the app state,
 * and everything the reader does goes back through the callbacks.
 */
import type { Ref } from 'react';
import { View, useWindowDimensions, type ScrollView } from 'react-native';
import { SafeAreaView } from '../../platform/safeArea';
import { hasRefreshControl, type AppState } from '../../state/navigation';
import type { Texts } from '../../config/texts/en';
import { RefreshableScrollView } from '../../platform/refresh';
import { Banner } from '../Banner/Banner';
import { Breadcrumb } from '../Breadcrumb/Breadcrumb';
import { Footer } from '../Footer/Footer';
import { TopMenu } from '../TopMenu/TopMenu';
import { PageArea, type PageCallbacks } from './PageArea';
import { gridColumns } from '../ArticleList/grid';
import { FRAME_EDGES, useStyles } from './styles';

type Props = {
  state: AppState;
  texts: Texts;
  registerdOnly: boolean;
  callbacks: PageCallbacks;
  /**
   * Handed on to the scroll view, so the owner of the ref can move the page from outside.
   */
  mainWindow: Ref<ScrollView>;
  /**
   * Starts a refresh only. The scroll view shows it for as long as `state.refreshing` holds, and
   * the screen inside PageArea ends it with stopRefreshing.
   */
  onRefresh(): void;
};

export function PageFrame({
  state,
  texts,
  registerdOnly,
  callbacks: on,
  mainWindow,
  onRefresh,
}: Props) {
  const styles = useStyles();
  const config = state.appConfiguration;
  // The teaser pages spread into a grid on a wide window; every other page keeps the column.
  const teaserPage = state.currentPage === 'main' || state.currentPage === 'channel';
  // The window width is read on every render, not just on teaser pages, because a hook must not be
  // called conditionally. It also redraws the frame when the window is resized.
  const wide = gridColumns(useWindowDimensions().width) > 1;
  // When true, gridArea is applied after pageArea and its larger purpose is just the maxWidth,
  // which replaces the column's 720.
  const grid = teaserPage && wide;
  return (
    <SafeAreaView style={styles.root} edges={FRAME_EDGES}>
      <TopMenu
        loadChannel={on.loadChannel}
        loadFeeds={on.loadFeeds}
        changeAppWindow={on.changeAppWindow}
        channels={state.channels ?? []}
        languagesList={config.languagesList}
        languageVars={texts.common}
        languageVarsLogin={texts.comLogin}
        swithApp={on.swithApp}
        application={config.application}
        siteMobileUrl={config.siteMobileUrl}
        userData={state.userData}
        goOffline={on.goOffline}
        backToChannel={state.backToChannel}
      />
      <Breadcrumb
        channels={state.channels ?? []}
        loadChannel={on.loadChannel}
        currentChannelID={state.currentChannelID}
        loadFeeds={on.loadFeeds}
        mainPageID={state.mainPageID}
        languageVars={texts.common}
        currentPage={state.currentPage}
        scroll={state.backToChannel.scroll}
        scrollUpdate={on.scrollUpdate}
      />
      <RefreshableScrollView
        ref={mainWindow}
        style={styles.pageScroll}
        enabled={hasRefreshControl(state.currentPage)}
        refreshing={state.refreshing}
        onRefresh={onRefresh}
        label={texts.common.refresh}
      >
        <View style={[styles.pageArea, grid && styles.gridArea]}>
          <PageArea state={state} texts={texts} registerdOnly={registerdOnly} callbacks={on} />
        </View>
        <Footer />
      </RefreshableScrollView>
      <Banner
        applicationUrl={config.applicationUrl}
        channelID={state.currentChannelID}
        bannerReloadCounter={state.bannerReloadCounter}
        languageVars={texts.common}
      />
    </SafeAreaView>
  );
}
