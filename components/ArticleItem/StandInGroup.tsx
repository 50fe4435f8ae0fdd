import { memo } from 'react';
import { Text, View } from 'react-native';

import { useNearScreen } from '../../platform/nearScreen';
import type { ArticleSummary } from '../../services/apiTypes';
import { ArticleItem } from './ArticleItem';
import { useStyles } from './styles';
import type { TeaserCommonProps } from './Teaser';

// The whole list and a range of it, so that the group's properties stay the same objects from
// one draw of the list to the next.
type Props = TeaserCommonProps & { list: ArticleSummary[]; firstIndex: number; count: number };

// A few teasers off screen, each a box of a teaser's height holding its title, until the
// group comes near the screen and the whole teasers take their place.
export const StandInGroup = memo(function StandInGroup(props: Props) {
  const { list, firstIndex, count, ...common } = props;
  const articles = list.slice(firstIndex, firstIndex + count);
  const styles = useStyles();
  const { ref, near } = useNearScreen(false);
  return (
    <View ref={ref}>
      {articles.map((article, i) => {
        const key = `${firstIndex + i}:${article.name}`;
        return near ? (
          <ArticleItem
            key={key}
            {...common}
            id={article.id}
            name={article.name}
            image={article.image}
            url={article.url}
          />
        ) : (
          <Text
            key={key}
            accessibilityRole="button"
            onPress={() => common.loadArticle(article.id)}
            style={styles.standIn}
            numberOfLines={3}
          >
            {article.name}
          </Text>
        );
      })}
    </View>
  );
});
