import { memo, startTransition, useEffect, useState } from 'react';
import { Dimensions, View, useWindowDimensions } from 'react-native';

import type { ArticleSummary } from '../../services/apiTypes';
import { ArticleItem } from '../ArticleItem/ArticleItem';
import { StandInGroup } from '../ArticleItem/StandInGroup';
import type { TeaserCommonProps } from '../ArticleItem/Teaser';
import { teasersOnFirstScreen } from './firstScreen';
import { cellStyle, grid, gridColumns } from './grid';

export type ArticleListProps = TeaserCommonProps & {
  articles: ArticleSummary[] | null | undefined;
  // The list opens the page: its first picture is fetched before any other.
  leadsPage?: boolean;
  // The list starts below the first screen, so none of it is drawn in full at once.
  startsOffScreen?: boolean;
};

// Teasers a step of the list adds after the first screenful, and teasers drawn (and
// watched for the screen) together.
const REVEAL_STEP = 100;
const GROUP = 10;

function firstScreenful(): number {
  return teasersOnFirstScreen(Dimensions.get('window').height);
}

// The first screenful is drawn at once; the rest follows in steps that do not hold up the
// screen, as light stand-ins that carry the title (and open the article) until the reader
// comes near them.
export const ArticleList = memo(function ArticleList(props: ArticleListProps) {
  const { articles, leadsPage, startsOffScreen, ...common } = props;
  const list = Array.isArray(articles) ? articles : [];
  const drawnAtOnce = startsOffScreen ? 0 : firstScreenful();
  const [revealed, setRevealed] = useState(drawnAtOnce);
  const columns = gridColumns(useWindowDimensions().width);
  const cell = cellStyle(columns);
  useEffect(() => {
    if (revealed < list.length) startTransition(() => setRevealed((n) => n + REVEAL_STEP));
  }, [revealed, list.length]);

  const groups = [];
  for (let start = drawnAtOnce; start < Math.min(revealed, list.length); start += GROUP) {
    groups.push(
      <StandInGroup
        key={start}
        {...common}
        list={list}
        firstIndex={start}
        count={GROUP}
        columns={columns}
      />,
    );
  }
  return (
    <View style={columns > 1 ? grid.row : undefined}>
      {list.slice(0, drawnAtOnce).map((article, index) => (
        // Titles may repeat within a list; the place keeps both teasers.
        <View key={`${index}:${article.name}`} style={cell}>
          <ArticleItem
            {...common}
            id={article.id}
            name={article.name}
            image={article.image}
            url={article.url}
            priority={leadsPage && index === 0}
          />
        </View>
      ))}
      {groups}
    </View>
  );
});
