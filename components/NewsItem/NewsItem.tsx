/*
 * Draws one search result as a line of text: an optional link naming the source site, then the
 * article title as a button. sourceLabel looks the source code up in the configuration and gives
 * null when it can't build a full label, in which case the title stands alone. Pressing the label
 * opens the source's mobile site, while pressing the title goes through articlePress to
 * loadArticle.
 */
import { Text, View } from 'react-native';

import { ConfigurationService } from '../../config/ConfigurationService';
import type { LoadArticle } from '../../config/pages';
import type { CatalogueCode } from '../../config/types';
import { useColorScheme } from '../../platform/colorScheme';
import { openUrl } from '../../platform/openUrl';
import type { SearchResultItem } from '../../services/apiTypes';
import { articlePress } from '../ArticleItem/articlePress';
import { useStyles } from './styles';

type Props = { newsItem: SearchResultItem; loadArticle: LoadArticle };

type SourceLabel = { text: string; color: string; mobileUrl: string };

const configurationService = new ConfigurationService();

// The source site's name and colour; codes without a site record give no label. On a dark
// page the colour is the source family's light accent.
function sourceLabel(source: string | undefined, dark: boolean): SourceLabel | null {
  if (!source) return null;
  const colors = configurationService.getColors(source);
  const mobileUrl = configurationService.getSiteMobileUrl(source);
  const title = configurationService.getAppTitle(source);
  // Checked before the palette lookup below, so the cast to CatalogueCode is reached just for
  // codes that have colours, a mobile address and a title.
  if (!colors || !mobileUrl || !title) return null;
  const color = dark
    ? configurationService.getPalette('dark', source as CatalogueCode).accent
    : colors.siteBackgroundColor;
  return { text: `${title}: `, color, mobileUrl };
}

export function NewsItem(props: Props) {
  const styles = useStyles();
  const { newsItem } = props;
  // The hook is called as an argument, so it runs on each render, even for an item with no source.
  const label = sourceLabel(newsItem.source, useColorScheme() === 'dark');
  return (
    <View style={styles.row}>
      <Text>
        {label ? (
          <Text
            accessibilityRole="link"
            accessibilityLabel={label.text.trim()}
            style={[styles.source, { color: label.color }]}
            onPress={() => openUrl(label.mobileUrl)}
          >
            {label.text}
          </Text>
        ) : null}
        <Text
          accessibilityRole="button"
          accessibilityLabel={newsItem.name}
          style={styles.title}
          {...articlePress(props.loadArticle, newsItem.id)}
        >
          {newsItem.name}
        </Text>
      </Text>
    </View>
  );
}
