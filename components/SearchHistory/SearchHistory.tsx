import { useCallback, useEffect, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import type { Texts } from '../../config/texts/en';
import { useMounted } from '../../platform/useMounted';
import { SearchService, type StoredSearches } from '../../services/SearchService';
import { AppButton } from '../AppButton/AppButton';
import { Loader } from '../Loader/Loader';
import { useStyles } from './styles';

type Props = {
  doSearch(keywords: string): void;
  languageVars: Texts['search'];
};

const EMPTY: StoredSearches = { searches: [] };

export function SearchHistory(props: Props) {
  const styles = useStyles();
  const { languageVars } = props;
  const [isLoading, setIsLoading] = useState(true);
  const [searches, setSearches] = useState<StoredSearches>(EMPTY);
  const mounted = useMounted();

  const readHistory = useCallback(() => {
    new SearchService().loadSearchFromStorge().then((history) => {
      if (!mounted()) return;
      // An unreadable store shows as an empty history.
      setSearches(history ?? EMPTY);
      setIsLoading(false);
    });
  }, [mounted]);

  const loadSearchHistory = () => {
    setIsLoading(true);
    readHistory();
  };

  // The view starts in its loading state, so the first read needs no switch to the loader.
  useEffect(() => {
    readHistory();
  }, [readHistory]);

  const deleteSearchHistory = () => {
    new SearchService().deleteSearchFromStorge().then(() => {
      if (mounted()) loadSearchHistory();
    });
  };

  if (isLoading) return <Loader />;
  return (
    <View>
      <View style={styles.heading}>
        <Text style={styles.headingText} accessibilityRole="header">
          {languageVars._SEARCH_HISTORY}
        </Text>
        <AppButton text={languageVars._CLEAR} type="small" onPress={deleteSearchHistory} />
      </View>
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
