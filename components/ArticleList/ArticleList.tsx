import { View } from 'react-native';

import type { ArticleSummary } from '../../services/apiTypes';
import { ArticleItem } from '../ArticleItem/ArticleItem';
import type { TeaserCommonProps } from '../ArticleItem/Teaser';

export type ArticleListProps = TeaserCommonProps & {
  articles: ArticleSummary[] | null | undefined;
};

export function ArticleList(props: ArticleListProps) {
  const { articles, ...common } = props;
  return (
    <View>
      {(Array.isArray(articles) ? articles : []).map((article, index) => (
        // Titles may repeat within a list; the place keeps both teasers.
        <ArticleItem
          key={`${index}:${article.name}`}
          {...common}
          id={article.id}
          name={article.name}
          image={article.image}
          url={article.url}
        />
      ))}
    </View>
  );
}
