/*
 * Shows the saved articles without the online pages: a header with the way back online, then
 * either one article or the searchable list, then the footer. Two pieces of state choose between
 * article and list, and both the list and the search open an article through the same callback.
 * Removals are confirmed by the list, counted here for the search, and passed on to the parent.
 */
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { idKey, type Id, type ShowError } from '../../config/pages';
import type { Texts } from '../../config/texts/en';
import { Footer } from '../Footer/Footer';
import { LibrarySearch } from '../LibrarySearch/LibrarySearch';
import { OfflineArticle } from '../OfflineArticle/OfflineArticle';
import { OfflineArticleList } from '../OfflineArticleList/OfflineArticleList';
import { Picture } from '../Picture/Picture';
import { PressFade } from '../PressFade/PressFade';
import { siteLogo, siteTitle } from '../TopMenu/siteLogo';
import { useStyles } from './styles';

export type OfflineScreenProps = {
  application: string;
  showError: ShowError;
  goOnline(): void;
  languageVars: Texts['offline'];
  /** A saved article to open with, instead of the list. */
  openArticle?: Id | null;
  clearOfflieArticleIDs(): void;
  deleteOfflineArticleFromState(id: Id): void;
};

export function OfflineScreen(props: OfflineScreenProps) {
  const styles = useStyles();
  const { languageVars } = props;
  // Undefined and null both mean starting on the list. The prop is read at the first render only;
  // a later change to it does not move the reader.
  const [showArticle, setShowArticle] = useState(props.openArticle != null);
  const [articleId, setArticleId] = useState<Id | null>(props.openArticle ?? null);
  // Kept while an article is read, so that the way back shows the same results.
  const [query, setQuery] = useState('');
  // Goes up by one after each removal that took, of one article or of all, and reaches the search
  // as its version.
  const [libraryVersion, setLibraryVersion] = useState(0);
  const logoLabel = siteTitle(props.application);

  // Keeps one identity, as the memoised list below depends on it.
  const showOfflineArticle = useCallback((id: Id) => {
    setShowArticle(true);
    setArticleId(id);
  }, []);
  // One element for as long as its inputs stay, so that typing in the search field does not
  // draw the list again.
  const { clearOfflieArticleIDs, deleteOfflineArticleFromState } = props;
  const list = useMemo(
    () => (
      // The list scrolls by itself, so that it draws only the rows on screen.
      <OfflineArticleList
        showOfflineArticle={showOfflineArticle}
        languageVars={languageVars}
        clearOfflieArticleIDs={() => {
          // The updater form matters: this closure is kept across renders and the count is not
          // among its dependencies. Two deletions from one kept list give 1, then 2, where adding
          // to a captured 0 would give 1 twice.
          setLibraryVersion((n) => n + 1);
          clearOfflieArticleIDs();
        }}
        deleteOfflineArticleFromState={(id) => {
          setLibraryVersion((n) => n + 1);
          deleteOfflineArticleFromState(id);
        }}
      />
    ),
    [showOfflineArticle, languageVars, clearOfflieArticleIDs, deleteOfflineArticleFromState],
  );
  const showOfflineArticleList = () => {
    setShowArticle(false);
    setArticleId(null);
  };

  // An article needs the ScrollView, having no scrolling of its own. Its key makes another id a
  // new view, so loading starts afresh.
  return (
    <View style={styles.page}>
      <View style={styles.statusBarSpacer} />
      <View style={styles.header}>
        <Picture
          source={siteLogo(props.application)}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel={logoLabel}
          accessible={logoLabel !== undefined}
        />
        <PressFade
          style={styles.onlineButton}
          onPress={() => props.goOnline()}
          accessibilityRole="button"
          accessibilityLabel={languageVars._ONLINE}
        >
          <Text style={styles.online}>{languageVars._ONLINE}</Text>
        </PressFade>
      </View>
      {showArticle && articleId !== null ? (
        <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
          <OfflineArticle
            key={idKey(articleId)}
            id={articleId}
            showOfflineArticleList={showOfflineArticleList}
            languageVars={languageVars}
          />
        </ScrollView>
      ) : (
        <LibrarySearch
          query={query}
          onQuery={setQuery}
          showOfflineArticle={showOfflineArticle}
          languageVars={languageVars}
          version={libraryVersion}
        >
          {list}
        </LibrarySearch>
      )}
      <Footer />
    </View>
  );
}
