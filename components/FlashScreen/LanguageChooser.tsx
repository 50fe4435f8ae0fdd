/*
 * Offers the language editions in one of two shapes, chosen by status: large buttons with flag and
 * text, or a compact row of flags behind a label. In both, a press hands the edition's appName to
 * swithApp; the choice itself is not kept here.
 */
import { Text, View } from 'react-native';
import { Press } from '../../platform/Press';
import { Picture } from '../Picture/Picture';
import type { Texts } from '../../config/texts/en';
import type { LanguageEdition } from '../../config/types';
import { isHttpUrl } from '../../platform/httpUrl';
import { icons } from '../../src/elements/images';
import { useStyles } from './styles';

type Props = {
  languagesList: LanguageEdition[];
  languageVars: Texts['common'];
  swithApp(code: string): void;
  // true: the first-launch form; false: the menu row
  status: boolean;
};

function Flag(props: { url: string; style: object }) {
  // Without a usable address only the picture is left out. The Press around it remains with its
  // label, so the edition can still be chosen.
  if (!isHttpUrl(props.url)) return null;
  return <Picture source={{ uri: props.url }} style={props.style} accessible={false} />;
}

export function LanguageChooser(props: Props) {
  const styles = useStyles();
  // A missing list counts as empty: the form then has no buttons and the menu row just its label.
  const editions = props.languagesList ?? [];
  // An edition without a text is announced by the common word for language, so a button that shows
  // only a flag still has a spoken name.
  const labelOf = (edition: LanguageEdition) => edition.text ?? props.languageVars.language;

  if (props.status) {
    return (
      <View>
        {editions.map((edition) => (
          <View key={edition.appName} style={styles.block}>
            <Press
              style={styles.button}
              accessibilityRole="button"
              accessibilityLabel={labelOf(edition)}
              onPress={() => props.swithApp(edition.appName)}
            >
              <View style={styles.buttonRow}>
                <Flag url={edition.flagUrl} style={styles.bigFlag} />
                <View style={styles.gap} />
                {edition.text ? <Text style={styles.buttonText}>{edition.text}</Text> : null}
              </View>
            </Press>
          </View>
        ))}
      </View>
    );
  }

  // The flags have no visible text in this shape; edition.text serves the accessibility label
  // alone.
  return (
    <View style={styles.menuRow}>
      <View style={styles.menuLabel}>
        <Picture source={icons.language} style={styles.languageIcon} accessible={false} />
        <Text style={styles.menuText}>{props.languageVars.language}: </Text>
      </View>
      {editions.map((edition) => (
        <Press
          key={edition.appName}
          style={styles.flagBox}
          accessibilityRole="button"
          accessibilityLabel={labelOf(edition)}
          onPress={() => props.swithApp(edition.appName)}
        >
          <Flag url={edition.flagUrl} style={styles.smallFlag} />
        </Press>
      ))}
    </View>
  );
}
