import { memo, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { Spinner } from '../../platform/Spinner';
import { Press } from '../../platform/Press';
import { Picture } from '../Picture/Picture';

import type { Id, IsArticleOffline, TriggerOfflineArticle } from '../../config/pages';
import type { Texts } from '../../config/texts/en';
import { notice } from '../../services/notice';
import { offlineArticles } from '../../services/offlineArticles';
import { preloadDialogLayer } from '../AlertHost/dialogLayer';
import type { OfflineArticlesService } from '../../services/OfflineArticlesService';
import { isHttpUrl } from '../../platform/httpUrl';
import { shareContent } from '../../platform/share';
import { icons } from '../../src/elements/images';
import { decorative } from '../ScaledImage/decorative';
import { bookmarkFor } from './bookmark';
import { useStyles } from './styles';
import { useSavedState } from './useSavedState';

type Props = {
  name: string;
  url: string;
  id: Id;
  applicationUrl: string;
  isArticleOffline: IsArticleOffline;
  triggerOfflineArticle: TriggerOfflineArticle;
  languageVars: Texts['common'];
};

// Articles whose save or delete is under way, shared by every toolbar: one article may show
// in several teasers, and a tap on any of them must not toggle the id list a second time.
const running = new Set<Id>();

// A save or delete through the store, whose code may have to be fetched first; if it cannot
// be (offline), the save or delete did not happen.
function store(task: (service: OfflineArticlesService) => Promise<boolean>) {
  // Its outcome is told in a dialog, whose code comes meanwhile.
  void preloadDialogLayer();
  return offlineArticles()
    .then(task)
    .catch(() => false);
}

// Drawn again only when its own properties or its article's saved state change.
export const ArticleActions = memo(function ArticleActions(props: Props) {
  const styles = useStyles();
  const saved = useSavedState(props.id, props.isArticleOffline);
  const texts = props.languageVars;
  // The icon shows the work under way until its outcome is in (a save waits for the article).
  const [busy, setBusy] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const saveDeleteOfflineArticle = () => {
    const { id, applicationUrl, isArticleOffline, triggerOfflineArticle } = props;
    if (running.has(id)) return;
    running.add(id);
    setBusy(true);
    // The id list changes only when it does not show the outcome already.
    const settle = (nowSaved: boolean) => {
      if (isArticleOffline(id) !== nowSaved) triggerOfflineArticle(id);
    };
    // The outcome is reported even if the teaser has gone: the id list belongs to App.
    const done = isArticleOffline(id)
      ? store((service) => service.deleteArticleFromStorge(id)).then((ok) => {
          if (!ok) return;
          settle(false);
          notice.show(texts.articleUnsaved, '');
        })
      : store((service) => service.saveArcticleToStorge(id, applicationUrl)).then((ok) => {
          if (!ok) {
            notice.show(texts.articleSaveFailed, '');
            return;
          }
          notice.show(texts.articleSaved, '');
          settle(true);
        });
    done.finally(() => {
      running.delete(id);
      if (shown.current) setBusy(false);
    });
  };

  const share = () => {
    shareContent({ title: props.name, message: props.url.trim() }).then((outcome) => {
      if (outcome === 'copied') notice.show(texts.addressCopied, props.url);
      // Nothing could offer the address: show it so the reader can copy it by hand.
      if (outcome === 'failed') notice.show(props.name, props.url);
    });
  };

  return (
    <View style={styles.toolbar}>
      <Press
        accessibilityRole="button"
        accessibilityLabel={saved ? texts.unsaveArticle : texts.saveArticle}
        accessibilityState={{ selected: saved, busy }}
        onPress={saveDeleteOfflineArticle}
        style={styles.button}
        hitSlop={8}
      >
        <Picture
          source={bookmarkFor(saved, props.applicationUrl)}
          style={[styles.icon, !saved && styles.plainIcon, busy && styles.busyIcon]}
          {...decorative}
        />
        {/* The spinner's place stays, spinner or not: on the web a box put into or taken out
            of the button re-lays every teaser on the page, one inside a positioned box does not. */}
        <View style={styles.busy} {...decorative}>
          {busy ? <Spinner size="small" /> : null}
        </View>
      </Press>
      {/* Only a web address is handed on: a script or app address could run where pasted. */}
      {isHttpUrl(props.url) ? (
        <Press
          accessibilityRole="button"
          accessibilityLabel={texts.share}
          onPress={share}
          style={styles.button}
          hitSlop={8}
        >
          <Picture source={icons.share} style={[styles.icon, styles.plainIcon]} {...decorative} />
        </Press>
      ) : null}
    </View>
  );
});
