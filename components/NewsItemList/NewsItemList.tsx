/*
 * Draws search results as a column of NewsItem rows; anything but an array draws no rows.
 */
import { View } from 'react-native';

import type { LoadArticle } from '../../config/pages';
import type { SearchResultItem } from '../../services/apiTypes';
import { NewsItem } from '../NewsItem/NewsItem';

type Props = { newsItems: SearchResultItem[] | null | undefined; loadArticle: LoadArticle };

/**
 * The index in the key keeps two results of one name apart, as 0:Asthma and 1:Asthma.
 */
export function NewsItemList(props: Props) {
  return (
    <View>
      {(Array.isArray(props.newsItems) ? props.newsItems : []).map((newsItem, index) => (
        <NewsItem
          key={`${index}:${newsItem.name}`}
          newsItem={newsItem}
          loadArticle={props.loadArticle}
        />
      ))}
    </View>
  );
}
