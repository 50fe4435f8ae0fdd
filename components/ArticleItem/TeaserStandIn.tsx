import { Pressable, Text, View } from 'react-native';

import { useNearScreen } from '../../platform/nearScreen';
import { ActionsSpace } from '../ArticleActions/ArticleActions';
import { ArticleItem, type ArticleItemProps } from './ArticleItem';
import { styles } from './styles';

// A teaser off screen: its box, title band and toolbar space, without picture or buttons,
// until it comes near the screen and the whole teaser takes its place.
export function TeaserStandIn(props: ArticleItemProps) {
  const { ref, near } = useNearScreen(false);
  if (near) return <ArticleItem {...props} />;
  return (
    <View ref={ref} style={styles.item}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.name}
        onPress={() => props.loadArticle(props.id)}
        style={styles.itemBox}
      >
        <View style={styles.band}>
          <Text style={[styles.title, styles.standInTitle]}>{props.name}</Text>
        </View>
      </Pressable>
      <ActionsSpace />
    </View>
  );
}
