import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';
import { idKey, type Id } from '../../config/pages';
import type { Texts } from '../../config/texts/en';
import type { Run } from '../../services/LibraryIndex';
import {
  OfflineArticlesService,
  type LibraryResult,
  type OpenLibrary,
} from '../../services/OfflineArticlesService';
import { Loader } from '../Loader/Loader';
import { PressFade } from '../PressFade/PressFade';
import { useStyles } from './styles';

type Props = {
  query: string;
  onQuery(query: string): void;
  showOfflineArticle(id: Id): void;
  languageVars: Texts['offline'];
  // Changes whenever an article is deleted, so that the index is read again.
  version: number;
  // What shows while the field is empty: the list of saved articles.
  children: ReactNode;
};

function Marked(props: { runs: Run[]; style: object; markStyle: object }) {
  return (
    <Text style={props.style}>
      {props.runs.map((run, index) =>
        run.marked ? (
          <Text key={index} style={props.markStyle}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}

const service = new OfflineArticlesService();

const RESULTS = 30;

// The frame after the next one is drawn.
const afterPaint = (then: () => void) => requestAnimationFrame(() => setTimeout(then, 0));

const plain = (runs: Run[]) => runs.map((run) => run.text).join('');

// A search field over the saved articles; with words in it, the best matches take the list's
// place, each with its passage and the words marked.
export function LibrarySearch(props: Props) {
  const styles = useStyles();
  const { languageVars, query } = props;
  const [library, setLibrary] = useState<OpenLibrary | null>(null);
  // The results with the words they answer: a result of earlier words is not shown.
  const [found, setFound] = useState<{ query: string; results: LibraryResult[] } | null>(null);
  // The index is read, or built for a library saved in one go, once the reader turns to the
  // field, not with the list: the rows wait for nothing of it. A query kept from before
  // opens it at once.
  const [wanted, setWanted] = useState(query.trim() !== '');
  const want = () => setWanted(true);

  useEffect(() => {
    if (!wanted) return;
    let gone = false;
    service.openLibrary().then((opened) => {
      if (!gone) setLibrary(opened ?? null);
    });
    return () => {
      gone = true;
    };
  }, [wanted, props.version]);

  useEffect(() => {
    if (!library || query.trim() === '') return;
    let stale = false;
    // The titles at once, from the index; the passages once those are on screen, since
    // they are read from the saved records.
    service
      .findTitlesInLibrary(library, query, RESULTS)
      .then((titles) => {
        if (stale) return;
        setFound({ query, results: titles });
        if (titles.length === 0) return;
        afterPaint(() => {
          if (stale) return;
          service.searchInLibrary(library, query, RESULTS).then((results) => {
            if (!stale) startTransition(() => setFound({ query, results }));
          });
        });
      })
      .catch(() => undefined);
    return () => {
      stale = true;
    };
  }, [library, query]);

  const searching = query.trim() !== '';
  const results = found?.query === query ? found.results : null;
  return (
    <View style={styles.area}>
      <TextInput
        style={styles.field}
        value={query}
        onFocus={want}
        onChangeText={(text) => {
          want();
          props.onQuery(text);
        }}
        placeholder={languageVars._SEARCH_LIBRARY}
        accessibilityLabel={languageVars._SEARCH_LIBRARY}
        returnKeyType="search"
        autoCorrect={false}
      />
      {/* The list stays while results show, so that neither costs the other a redraw. */}
      <View style={searching ? styles.hidden : styles.results}>{props.children}</View>
      {searching ? (
        <ScrollView style={styles.results} contentContainerStyle={styles.resultsInner}>
          {/* A library saved in one go is indexed when first searched; that may take a moment. */}
          {results === null ? <Loader /> : null}
          {results?.length === 0 ? (
            <Text style={styles.none}>{languageVars._NO_LIBRARY_RESULTS}</Text>
          ) : null}
          {(results ?? []).map((result) => (
            <PressFade
              key={idKey(result.articleId)}
              style={styles.result}
              onPress={() => props.showOfflineArticle(result.articleId)}
              accessibilityRole="button"
              accessibilityLabel={plain(result.title)}
            >
              <Marked runs={result.title} style={styles.title} markStyle={styles.mark} />
              {result.passage.length > 0 ? (
                <Marked runs={result.passage} style={styles.passage} markStyle={styles.mark} />
              ) : null}
            </PressFade>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}
