/*
 * Runs one save of the page's articles at a time and draws one of three phases: the button alone,
 * a progress row with a bar, or the button with a summary and the failed names. start creates an
 * AbortController, hands its signal and a progress callback to the storage service, and turns the
 * outcome into the done phase. The cancel button and the unmount both abort through the same ref.
 * Cancelling does not change the phase itself: the progress row stays until the service's promise
 * settles.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import {
  idKey,
  type Id,
  type IsArticleOffline,
  type TriggerOfflineArticle,
} from '../../config/pages';
import type { Texts } from '../../config/texts/en';
import type { ArticleSummary } from '../../services/apiTypes';
import { offlineArticles } from '../../services/offlineArticles';
import type { SaveAllResult } from '../../services/OfflineArticlesService';
import { AppButton } from '../AppButton/AppButton';
import { useStyles } from './styles';
import { progressText, summaryText } from './summary';

type Props = {
  articles: ArticleSummary[];
  applicationUrl: string;
  isArticleOffline: IsArticleOffline;
  triggerOfflineArticle: TriggerOfflineArticle;
  languageVars: Texts['common'];
};

/**
 * total is null from the press until the first progress report; the render then counts the
 * articles in the props instead.
 */
type Run =
  | { phase: 'idle' }
  | { phase: 'running'; done: number; total: number | null }
  | { phase: 'done'; result: SaveAllResult };

// Saves every article of the page for offline reading, with its progress and a way to stop,
// and ends with one line that says how it went. Leaving the page stops it too; what was
// saved stays saved.
export function SaveAll(props: Props) {
  const styles = useStyles();
  const texts = props.languageVars;
  const [run, setRun] = useState<Run>({ phase: 'idle' });
  // A ref, as replacing the controller needs no render and the unmount cleanup must reach the
  // current one.
  const stop = useRef<AbortController | null>(null);
  const latest = useRef(props);
  // No dependency list, so it runs after each render: a progress callback from a long run then
  // sees the present props, not those of the render in which the button was pressed.
  useEffect(() => {
    latest.current = props;
  });
  // The cleanup reads the ref when it runs, so it aborts whichever run is under way at unmount,
  // and does nothing when there is none.
  useEffect(() => () => stop.current?.abort(), []);

  const start = () => {
    const controller = new AbortController();
    stop.current = controller;
    setRun({ phase: 'running', done: 0, total: null });
    // The ids are fixed at the press; articles that join the list during the run are not part of
    // it.
    const ids = props.articles.map((article) => article.id);
    offlineArticles()
      .then((service) =>
        service.saveAllArticlesToStorage(ids, props.applicationUrl, {
          signal: controller.signal,
          onProgress: ({ done, total, articleId, ok }) => {
            // The saved ids belong to App: they follow every save, even after the page has gone.
            const { isArticleOffline, triggerOfflineArticle } = latest.current;
            // An id that is already offline is not passed on again, and a failed one is not passed
            // on at all.
            if (ok && !isArticleOffline(articleId)) triggerOfflineArticle(articleId);
            // A report that comes after the run has ended leaves the phase as it is, so the
            // summary is not replaced by a progress bar.
            setRun((now) => (now.phase === 'running' ? { phase: 'running', done, total } : now));
          },
        }),
      )
      // The store's code could not be fetched (offline): nothing was saved.
      .catch((): SaveAllResult => ({ total: ids.length, saved: [], failed: ids, cancelled: false }))
      .then((result) => {
        // Cleared only if it is still this run's controller, so that the end of one run cannot
        // take the stop handle from another.
        if (stop.current === controller) stop.current = null;
        setRun({ phase: 'done', result });
      });
  };

  // Keyed through idKey on both sides, so an id from the result finds its article by the same key;
  // an id no longer in the list is shown as itself.
  const names = new Map(props.articles.map((a) => [idKey(a.id), a.name]));
  const nameOf = (id: Id) => names.get(idKey(id)) ?? String(id);

  if (run.phase === 'running') {
    const total = run.total ?? props.articles.length;
    // Guards the division for an empty list, where 0 / 0 would give a width of NaN%. With 2 of 3
    // done the share is 0.667 and the bar is 67% wide.
    const share = total > 0 ? run.done / total : 0;
    const status = progressText(texts, run.done, total);
    return (
      <View style={styles.box}>
        <View style={styles.row}>
          <Text style={styles.status} accessibilityLiveRegion="polite">
            {status}
          </Text>
          <AppButton
            text={texts.saveAllCancel}
            type="small"
            onPress={() => stop.current?.abort()}
          />
        </View>
        <View
          style={styles.track}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={status}
          accessibilityValue={{ min: 0, max: total, now: run.done }}
        >
          <View style={[styles.bar, { width: `${Math.round(share * 100)}%` }]} />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.box}>
      <AppButton text={texts.saveAll} invert onPress={start} />
      {run.phase === 'done' ? (
        <Text style={styles.summary} accessibilityLiveRegion="polite">
          {summaryText(texts, run.result)}
        </Text>
      ) : null}
      {run.phase === 'done'
        ? run.result.failed.map((id) => (
            <Text key={idKey(id)} style={styles.failed}>
              {`${texts.articleSaveFailed} ${nameOf(id)}`}
            </Text>
          ))
        : null}
    </View>
  );
}
