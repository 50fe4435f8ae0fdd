/*
 * Draws the web form of SystemButton. The bundler takes a .web.tsx file before the plain .tsx one
 * on the web, so the props here have to go on accepting what callers pass to the native Button.
 */
import { Text } from 'react-native';
import { themedStyles } from '../theme/themedStyles';
import { PressFade } from '../PressFade/PressFade';

/**
 * Without a color the sheet's own blue stays; a given one wins because it comes later in the style
 * array.
 */
type Props = { title: string; accessibilityLabel?: string; color?: string; onPress(): void };

// react-native-web's Button as it looks, drawn with the press area the page holds already.
export function SystemButton(props: Props) {
  const styles = useStyles();
  return (
    <PressFade
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      onPress={props.onPress}
      style={[styles.button, props.color ? { backgroundColor: props.color } : null]}
    >
      <Text style={styles.text}>{props.title}</Text>
    </PressFade>
  );
}

const useStyles = themedStyles(() => ({
  button: { backgroundColor: '#2196F3', borderRadius: 2 },
  text: {
    color: '#fff',
    fontWeight: '500',
    padding: 8,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
}));
