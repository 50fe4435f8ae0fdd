import { useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import { idKey, type Id } from '../../config/pages';
import type { Texts } from '../../config/texts/en';
import { openAlert } from '../../platform/alert';
import { formCheckService } from '../../services/FormCheckService';
import {
  OfflineArticlesService,
  type SavedArticleList,
} from '../../services/OfflineArticlesService';
import { AppButton } from '../AppButton/AppButton';
import { Loader } from '../Loader/Loader';
import { useStoredList } from '../StoredList/useStoredList';
import { OfflineArticleRow } from './OfflineArticleRow';
import { useStyles } from './styles';

type Props = {
  showOfflineArticle(id: Id): void;
  languageVars: Texts['offline'];
  clearOfflieArticleIDs(): void;
  deleteOfflineArticleFromState(id: Id): void;
};

const EMPTY: SavedArticleList = { offlineArticles: [] };

// Enough rows to fill a tall phone screen at once.
const INITIAL_ROWS = 20;

export function OfflineArticleList(props: Props) {
  const styles = useStyles();
  const { languageVars } = props;
  // The rows need ids and titles only; a text is read when its article is opened. Those this
  // page last read or wrote are drawn at once, without waiting for the store.
  const [service] = useState(() => new OfflineArticlesService());
  const {
    isLoading,
    list: offlineArticles,
    reload: loadOfflineArticles,
  } = useStoredList(() => service.loadArticleTitlesFromStorage(), EMPTY, service.lastTitles());

  // Removing saved articles cannot be undone: the reader confirms it first.
  const confirm = (question: string, remove: () => void) =>
    openAlert(question, '', [
      { text: languageVars._CANCEL },
      { text: languageVars._REMOVE, onPress: remove },
    ]);

  const deleteOfflineArticles = () => {
    service.deleteAllArticlesFromStorge().then((done) => {
      loadOfflineArticles();
      // A removal that did not take keeps every article saved: no notice, App's list unchanged.
      if (!done) return;
      formCheckService.showAlert(languageVars._ARTICLES_UNSAVED, '');
      props.clearOfflieArticleIDs();
    });
  };

  const deleteOfflineArticle = (articleId: Id) => {
    service.deleteArticleFromStorge(articleId).then((written) => {
      loadOfflineArticles();
      // A write that did not take leaves the article saved: no notice, App's list unchanged.
      if (!written) return;
      formCheckService.showAlert(languageVars._ARTICLE_UNSAVED, '');
      props.deleteOfflineArticleFromState(articleId);
    });
  };

  const rows = offlineArticles.offlineArticles;
  if (isLoading) return <Loader />;
  // Only the rows on screen and a little around them are drawn: a library of hundreds opens
  // as fast as a short one.
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.listInner}
      data={rows}
      keyExtractor={(entry) => idKey(entry.articleId)}
      initialNumToRender={INITIAL_ROWS}
      ListHeaderComponent={
        <View style={styles.heading}>
          <Text style={styles.headingText} accessibilityRole="header">
            {languageVars._OFFLINE_ARTICLES}
          </Text>
          {rows.length > 0 ? (
            <AppButton
              text={languageVars._CLEAR}
              type="small"
              onPress={() => confirm(languageVars._CONFIRM_CLEAR, deleteOfflineArticles)}
            />
          ) : null}
        </View>
      }
      ListEmptyComponent={<Text style={styles.empty}>{languageVars._NO_ARTICLES}</Text>}
      renderItem={({ item }) => (
        <OfflineArticleRow
          articleId={item.articleId}
          name={item.name ?? ''}
          deleteLabel={languageVars._CLEAR}
          onOpen={props.showOfflineArticle}
          onDelete={(id) => confirm(languageVars._CONFIRM_DELETE, () => deleteOfflineArticle(id))}
        />
      )}
    />
  );
}
