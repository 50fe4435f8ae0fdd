/*
 * Draws one saved article as two separate buttons: the title opens it and the icon asks for its
 * removal. Both hand the article id back unchanged, so a number stays a number, and the list
 * decides what happens next. The icon is hidden from screen readers because its button already has
 * a label, for example "Clear Heart news", that tells the rows apart.
 */
import { Image, Text, TouchableOpacity, View } from 'react-native';
import type { Id } from '../../config/pages';
import { icons } from '../../src/elements/images';
import { useStyles } from './styles';

type Props = {
  articleId: Id;
  name: string;
  deleteLabel: string;
  onOpen(id: Id): void;
  onDelete(id: Id): void;
};

export function OfflineArticleRow(props: Props) {
  const styles = useStyles();
  const { articleId, name } = props;
  return (
    <View style={styles.row}>
      <TouchableOpacity
        style={styles.title}
        onPress={() => props.onOpen(articleId)}
        accessibilityRole="button"
        accessibilityLabel={name}
      >
        <Text style={styles.titleText}>{name}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.deleteBox}
        onPress={() => props.onDelete(articleId)}
        accessibilityRole="button"
        accessibilityLabel={`${props.deleteLabel} ${name}`}
      >
        <Image
          source={icons.delete_article}
          style={styles.deleteIcon}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
        />
      </TouchableOpacity>
    </View>
  );
}
