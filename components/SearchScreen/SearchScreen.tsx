/*
 * Takes search words from a field or from the search history, asks the server and shows the
 * results. Both ways meet in getSearchResultFromServer, which first checks that the words fit in a
 * request address, then shows the loader and sends the search. The words are kept twice, in state
 * for drawing the field and in a ref for reading them at once, and updateTextField keeps the two
 * in step. The history fills the lower part until the first answer, and the results take its place
 * from then on.
 */
import { useRef, useState } from 'react';
import { Text, TextInput, View, useWindowDimensions } from 'react-native';
import type { ShowError, LoadArticle } from '../../config/pages';
import type { Texts } from '../../config/texts/en';
import { useMounted } from '../../platform/useMounted';
import type { SearchAnswer } from '../../services/apiTypes';
import { formCheckService } from '../../services/FormCheckService';
import { ScreensApiService } from '../../services/ScreensApiService';
import { SearchService } from '../../services/SearchService';
import { AppButton } from '../AppButton/AppButton';
import { Loader } from '../Loader/Loader';
import { columnWidth } from '../PageFrame/column';
import { SearchHistory } from '../SearchHistory/SearchHistory';
import { SearchResults } from '../SearchResults/SearchResults';
import { useStyles } from './styles';

export type SearchScreenProps = {
  applicationUrl: string;
  showError: ShowError;
  loadArticle: LoadArticle;
  languageVars: Texts['search'];
};

type Form = { keywords: string };

export function SearchScreen(props: SearchScreenProps) {
  const styles = useStyles();
  const { languageVars } = props;
  const [isLoading, setIsLoading] = useState(false);
  // Null means that no search has been answered yet and is what brings up the history. An answer
  // without hits is not null, so it still goes to SearchResults.
  const [searchResult, setSearchResult] = useState<SearchAnswer | null>(null);
  const [form, setForm] = useState<Form>({ keywords: '' });
  // The field's text as of the last change, for a search started before the next render.
  const keywordsRef = useRef('');
  const mounted = useMounted();
  const { width } = useWindowDimensions();

  // The ref changes at once and the state with the next render. A submit right after the last
  // keystroke therefore searches the full text, even if the form has not been drawn again.
  const updateTextField = (value: string, name: keyof Form) => {
    if (name === 'keywords') keywordsRef.current = value;
    setForm((previous) => ({ ...previous, [name]: value }));
  };

  // Without an argument: the field's text, remembered. With one: that text, not remembered.
  const getSearchResultFromServer = (keywords?: string) => {
    // Only a missing argument falls back to the field. An empty text passed in is searched as it
    // stands, because ?? does not replace ''.
    const text = keywords ?? keywordsRef.current;
    const api = new ScreensApiService();
    // Sent, it would only come back as a failure: the reader is told, nothing is remembered.
    if (!api.searchFitsInAddress(text, props.applicationUrl)) {
      formCheckService.showAlert(languageVars._SEARCH_TOO_LONG, '');
      return;
    }
    // This comes after the length check, so words that are too long leave the form and its text on
    // screen for shortening.
    setIsLoading(true);
    // The words are handed to the history before the answer is known, so a search that later fails
    // is handed over too.
    if (keywords === undefined) new SearchService().saveSearchToStorge(text);
    api
      .getSearchResult(text, props.applicationUrl)
      .then((answer) => {
        // A search answered after the reader has left the page is dropped.
        if (!mounted()) return;
        setSearchResult(answer);
        setIsLoading(false);
      })
      // A refusal arrives here too: the server client fails every answer with a status.
      .catch(() => {
        // isLoading stays true here, so after a failure this screen shows nothing but the loader,
        // and the way on comes from showError.
        if (mounted()) props.showError('main');
      });
  };

  // The words go into the field too, so the form shows what was searched when it returns. Passing
  // them on as an argument keeps a history entry from being saved a second time.
  const doSearch = (keywords: string) => {
    updateTextField(keywords, 'keywords');
    getSearchResultFromServer(keywords);
  };

  // The loader replaces the whole form, the text field included. The typed words outlast this
  // because they are held in this component and not in the field.
  if (isLoading) return <Loader />;
  return (
    <View style={styles.page}>
      <Text style={styles.heading} accessibilityRole="header">
        {languageVars._SEACH}:
      </Text>
      <View style={styles.form}>
        <TextInput
          style={[styles.field, { width: Math.max(columnWidth(width) - 110, 0) }]}
          value={form.keywords}
          onChangeText={(value) => updateTextField(value, 'keywords')}
          accessibilityLabel={languageVars._SEACH}
          multiline={false}
          returnKeyType="search"
          onSubmitEditing={() => getSearchResultFromServer()}
        />
        <View style={styles.button}>
          <AppButton
            text={languageVars._BUTTON_SEARCH}
            onPress={() => getSearchResultFromServer()}
          />
        </View>
      </View>
      {searchResult !== null ? (
        <SearchResults
          searchResult={searchResult}
          loadArticle={props.loadArticle}
          languageVars={languageVars}
        />
      ) : (
        <SearchHistory doSearch={doSearch} languageVars={languageVars} />
      )}
    </View>
  );
}
