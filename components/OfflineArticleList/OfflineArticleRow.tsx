/*
 * Draws one saved article as two separate press targets side by side: the title, which opens it,
 * and an icon, which asks for its removal. It keeps no state and only hands the article's id back
 * to the list, which confirms before anything is deleted.
 */
import { Text, View } from 'react-native';
import type { Id } from '../../config/pages';
import { icons } from '../../src/elements/images';
import { Picture } from '../Picture/Picture';
import { PressFade } from '../PressFade/PressFade';
import { useStyles } from './styles';

type Props = {
  articleId: Id;
  name: string;
  /**
   * Put before the title in the icon button's spoken label, so each row's delete button reads
   * differently.
   */
  deleteLabel: string;
  onOpen(id: Id): void;
  onDelete(id: Id): void;
};

export function OfflineArticleRow(props: Props) {
  const styles = useStyles();
  const { articleId, name } = props;
  return (
    <View style={styles.row}>
      <PressFade
        style={styles.title}
        onPress={() => props.onOpen(articleId)}
        accessibilityRole="button"
        accessibilityLabel={name}
      >
        <Text style={styles.titleText}>{name}</Text>
      </PressFade>
      <PressFade
        style={styles.deleteBox}
        onPress={() => props.onDelete(articleId)}
        accessibilityRole="button"
        accessibilityLabel={`${props.deleteLabel} ${name}`}
      >
        <Picture
          source={icons.delete_article}
          style={styles.deleteIcon}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
        />
      </PressFade>
    </View>
  );
}
