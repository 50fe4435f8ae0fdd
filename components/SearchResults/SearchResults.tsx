/*
 * Shows a search answer under a heading, either as a news list or as a line saying that nothing
 * was found.
 */
import { Text, View } from 'react-native';
import type { LoadArticle } from '../../config/pages';
import type { Texts } from '../../config/texts/en';
import type { SearchAnswer } from '../../services/apiTypes';
import { NewsItemList } from '../NewsItemList/NewsItemList';
import { useStyles } from './styles';

type Props = {
  searchResult: SearchAnswer;
  loadArticle: LoadArticle;
  languageVars: Texts['search'];
};

export function SearchResults(props: Props) {
  const styles = useStyles();
  const found = props.searchResult.searchResult;
  // The list is checked at run time, whatever its type says: reading the length of a missing list
  // would throw, and here it counts as empty.
  const items = Array.isArray(found) ? found : [];
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">
        {props.languageVars._SEARCH_RESULT}
      </Text>
      {/* An answer without a result list shows as no results. */}
      {items.length === 0 ? (
        <Text style={styles.empty}>{props.languageVars._NO_RESULTS}</Text>
      ) : (
        <NewsItemList newsItems={items} loadArticle={props.loadArticle} />
      )}
    </View>
  );
}
