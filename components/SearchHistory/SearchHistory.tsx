/*
 * Shows the stored searches as a list of buttons, each of which runs its search again, and lets
 * the user clear them after a confirmation. useStoredList loads the list and gives back a reload,
 * which is called once the deletion is done so that the screen follows the store. Until the list
 * is in, the loader stands in place of the whole view, heading included.
 */
import { Text, TouchableOpacity, View } from 'react-native';
import type { Texts } from '../../config/texts/en';
import { openAlert } from '../../platform/alert';
import { SearchService, type StoredSearches } from '../../services/SearchService';
import { AppButton } from '../AppButton/AppButton';
import { Loader } from '../Loader/Loader';
import { useStoredList } from '../StoredList/useStoredList';
import { useStyles } from './styles';

type Props = {
  doSearch(keywords: string): void;
  languageVars: Texts['search'];
};

const EMPTY: StoredSearches = { searches: [] };

export function SearchHistory(props: Props) {
  const styles = useStyles();
  const { languageVars } = props;
  const {
    isLoading,
    list: searches,
    reload: loadSearchHistory,
  } = useStoredList(() => new SearchService().loadSearchFromStorge(), EMPTY);

  const deleteSearchHistory = () => {
    // The reload waits for the deletion to finish; started beside it, it could still read the old
    // searches.
    new SearchService().deleteSearchFromStorge().then(() => {
      loadSearchHistory();
    });
  };
  // Cancel has no handler, so nothing is deleted unless the second button is pressed.
  const confirmClear = () =>
    openAlert(languageVars._CONFIRM_CLEAR, '', [
      { text: languageVars._CANCEL },
      { text: languageVars._CLEAR, onPress: deleteSearchHistory },
    ]);

  if (isLoading) return <Loader />;
  // The clear button is left out when there is nothing to clear. A stored search may be an empty
  // text, and its row then takes the search button's text as its label, as a screen reader would
  // otherwise have no name to read.
  return (
    <View>
      <View style={styles.heading}>
        <Text style={styles.headingText} accessibilityRole="header">
          {languageVars._SEARCH_HISTORY}
        </Text>
        {searches.searches.length > 0 ? (
          <AppButton text={languageVars._CLEAR} type="small" onPress={confirmClear} />
        ) : null}
      </View>
      {searches.searches.length === 0 ? (
        <Text style={styles.empty}>{languageVars._NO_HISTORY}</Text>
      ) : null}
      {searches.searches.map((search, index) => (
        <TouchableOpacity
          // Equal searches are kept as separate entries, so the position tells them apart.
          key={index}
          style={styles.line}
          onPress={() => props.doSearch(search.item)}
          accessibilityRole="button"
          accessibilityLabel={search.item === '' ? languageVars._BUTTON_SEARCH : search.item}
        >
          <Text style={styles.lineText}>{search.item}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}
