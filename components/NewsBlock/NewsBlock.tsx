/*
 * Wraps `ArticleList` in a plain view and passes every prop through unchanged.
 */
import { View } from 'react-native';

import { ArticleList, type ArticleListProps } from '../ArticleList/ArticleList';

export function NewsBlock(props: ArticleListProps) {
  return (
    <View>
      <ArticleList {...props} />
    </View>
  );
}
