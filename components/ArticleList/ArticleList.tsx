import { Dimensions, View } from 'react-native';

import type { ArticleSummary } from '../../services/apiTypes';
import { ArticleItem, TEASER_HEIGHT } from '../ArticleItem/ArticleItem';
import { TeaserStandIn } from '../ArticleItem/TeaserStandIn';
import type { TeaserCommonProps } from '../ArticleItem/Teaser';

export type ArticleListProps = TeaserCommonProps & {
  articles: ArticleSummary[] | null | undefined;
  // The list opens the page: its first picture is fetched before any other.
  leadsPage?: boolean;
};

// The teasers of the first screenful are drawn at once; the others, until the reader nears
// them, as light stand-ins that carry the title (and open the article) all the same.
function firstScreenful(): number {
  return Math.ceil(Dimensions.get('window').height / TEASER_HEIGHT) + 1;
}

export function ArticleList(props: ArticleListProps) {
  const { articles, leadsPage, ...common } = props;
  const drawnAtOnce = firstScreenful();
  return (
    <View>
      {(Array.isArray(articles) ? articles : []).map((article, index) => {
        // Titles may repeat within a list; the place keeps both teasers.
        const key = `${index}:${article.name}`;
        const item = {
          ...common,
          id: article.id,
          name: article.name,
          image: article.image,
          url: article.url,
        };
        return index < drawnAtOnce ? (
          <ArticleItem key={key} {...item} priority={leadsPage && index === 0} />
        ) : (
          <TeaserStandIn key={key} {...item} />
        );
      })}
    </View>
  );
}
