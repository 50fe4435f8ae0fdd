import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Press } from '../../platform/Press';

import type { Id, IsArticleOffline, LoadArticle, TriggerOfflineArticle } from '../../config/pages';
import type { Texts } from '../../config/texts/en';
import { ArticleActions } from '../ArticleActions/ArticleActions';
import { decorative } from '../ScaledImage/decorative';
import { articlePress } from './articlePress';
import { useStyles } from './styles';

export type TeaserCommonProps = {
  loadArticle: LoadArticle;
  applicationUrl: string;
  isArticleOffline: IsArticleOffline;
  triggerOfflineArticle: TriggerOfflineArticle;
  languageVars: Texts['common'];
};

// What every teaser on a screen shares, picked from the screen's own properties.
export function teaserProps(
  screen: Omit<TeaserCommonProps, 'languageVars'>,
  languageVars: Texts['common'],
): TeaserCommonProps {
  return {
    loadArticle: screen.loadArticle,
    applicationUrl: screen.applicationUrl,
    isArticleOffline: screen.isArticleOffline,
    triggerOfflineArticle: screen.triggerOfflineArticle,
    languageVars,
  };
}

type Props = TeaserCommonProps & {
  id: Id;
  // The title as the article gives it (toolbar, share) and as the band shows it.
  name: string;
  shownTitle: string;
  url: string;
  picture: ReactNode;
  boxStyle: StyleProp<ViewStyle>;
  bandStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
};

// Picture with the title band over its foot, one tap target, and the toolbar below.
export function Teaser(props: Props) {
  const styles = useStyles();
  return (
    <View style={styles.item}>
      <Press
        accessibilityRole="button"
        accessibilityLabel={props.shownTitle}
        {...articlePress(props.loadArticle, props.id)}
      >
        <View style={props.boxStyle}>
          <View {...decorative}>{props.picture}</View>
          <View style={[styles.band, props.bandStyle]}>
            <View style={styles.bar} {...decorative} />
            {/* The band covers the picture's foot: a long title is cut, the label keeps it whole. */}
            {/* Padded outside the text: inside, the padding would show a sliver of line four. */}
            <View style={styles.titleBox}>
              <Text style={[styles.title, props.titleStyle]} numberOfLines={3}>
                {props.shownTitle}
              </Text>
            </View>
          </View>
        </View>
      </Press>
      <ArticleActions
        name={props.name}
        url={props.url}
        id={props.id}
        applicationUrl={props.applicationUrl}
        isArticleOffline={props.isArticleOffline}
        triggerOfflineArticle={props.triggerOfflineArticle}
        languageVars={props.languageVars}
      />
    </View>
  );
}
