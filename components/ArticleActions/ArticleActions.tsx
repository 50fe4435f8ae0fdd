import { useRef } from 'react';
import { Image, Pressable, View } from 'react-native';

import type { Id, IsArticleOffline, TriggerOfflineArticle } from '../../config/pages';
import type { Texts } from '../../config/texts/en';
import { formCheckService } from '../../services/FormCheckService';
import { OfflineArticlesService } from '../../services/OfflineArticlesService';
import { shareContent } from '../../platform/share';
import { icons } from '../../src/elements/images';
import { decorative } from '../ScaledImage/decorative';
import { bookmarkFor } from './bookmark';
import { styles } from './styles';

type Props = {
  name: string;
  url: string;
  id: Id;
  applicationUrl: string;
  isArticleOffline: IsArticleOffline;
  triggerOfflineArticle: TriggerOfflineArticle;
  languageVars: Texts['common'];
};

const offlineArticlesService = new OfflineArticlesService();

export function ArticleActions(props: Props) {
  // A second tap while the store is still busy would toggle the id list back.
  const busy = useRef(false);
  const saved = props.isArticleOffline(props.id);
  const texts = props.languageVars;

  const saveDeleteOfflineArticle = () => {
    if (busy.current) return;
    busy.current = true;
    const { id, applicationUrl, triggerOfflineArticle } = props;
    // The outcome is reported even if the teaser has gone: the id list belongs to App.
    const done = saved
      ? offlineArticlesService.deleteArticleFromStorge(id).then((ok) => {
          if (!ok) return;
          triggerOfflineArticle(id);
          formCheckService.showAlert(texts.articleUnsaved, '');
        })
      : offlineArticlesService.saveArcticleToStorge(id, applicationUrl).then((ok) => {
          if (!ok) {
            formCheckService.showAlert(texts.articleSaveFailed, '');
            return;
          }
          formCheckService.showAlert(texts.articleSaved, '');
          triggerOfflineArticle(id);
        });
    done.finally(() => {
      busy.current = false;
    });
  };

  const share = () => {
    shareContent({ title: props.name, message: props.url }).then((outcome) => {
      if (outcome === 'copied') formCheckService.showAlert(texts.addressCopied, props.url);
      // Nothing could offer the address: show it so the reader can copy it by hand.
      if (outcome === 'failed') formCheckService.showAlert(props.name, props.url);
    });
  };

  return (
    <View style={styles.toolbar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={saved ? texts.unsaveArticle : texts.saveArticle}
        accessibilityState={{ selected: saved }}
        onPress={saveDeleteOfflineArticle}
        style={styles.button}
        hitSlop={8}
      >
        <Image
          source={bookmarkFor(saved, props.applicationUrl)}
          style={styles.icon}
          {...decorative}
        />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.share}
        onPress={share}
        style={styles.button}
        hitSlop={8}
      >
        <Image source={icons.share} style={styles.icon} {...decorative} />
      </Pressable>
    </View>
  );
}
