import { memo } from 'react';
import { Text, View } from 'react-native';

import { skippedOffScreen, useNearScreen } from '../../platform/nearScreen';
import type { ArticleSummary } from '../../services/apiTypes';
import { ArticleItem } from './ArticleItem';
import { articlePress } from './articlePress';
import { STAND_IN_HEIGHT, useStyles } from './styles';
import type { TeaserCommonProps } from './Teaser';
import { cellStyle, grid } from '../ArticleList/grid';

// The whole list and a range of it, so that the group's properties stay the same objects from
// one draw of the list to the next.
type Props = TeaserCommonProps & {
  list: ArticleSummary[];
  firstIndex: number;
  count: number;
  columns?: 1 | 2 | 3;
};

// A few teasers off screen, each a box of a teaser's height holding its title, until the
// group comes near the screen and the whole teasers take their place.
export const StandInGroup = memo(function StandInGroup(props: Props) {
  const { list, firstIndex, count, columns = 1, ...common } = props;
  const cell = cellStyle(columns);
  const articles = list.slice(firstIndex, firstIndex + count);
  const styles = useStyles();
  const { ref, near } = useNearScreen(false);
  const rows = Math.ceil(articles.length / columns);
  return (
    <View
      ref={ref}
      style={[columns > 1 ? grid.group : undefined, skippedOffScreen(rows * STAND_IN_HEIGHT)]}
    >
      {articles.map((article, i) => {
        const key = `${firstIndex + i}:${article.name}`;
        return (
          <View key={key} style={cell}>
            {near ? (
              <ArticleItem
                {...common}
                id={article.id}
                name={article.name}
                image={article.image}
                url={article.url}
              />
            ) : (
              <Text
                accessibilityRole="button"
                {...articlePress(common.loadArticle, article.id)}
                style={styles.standIn}
                numberOfLines={3}
              >
                {article.name}
              </Text>
            )}
          </View>
        );
      })}
    </View>
  );
});
