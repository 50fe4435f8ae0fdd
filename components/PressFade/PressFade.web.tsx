import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { themedStyles } from '../theme/themedStyles';

type Props = Omit<PressableProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  activeOpacity?: number;
};

// The same fade on Pressable, which the page's script holds already: react-native-web's
// TouchableOpacity would bring a second press handler into it for one look.
export function PressFade({ style, activeOpacity = 0.2, ...rest }: Props) {
  const fade = useStyles();
  return (
    <Pressable
      {...rest}
      style={({ pressed }) => [fade.root, style, pressed && { opacity: activeOpacity }]}
    />
  );
}

// react-native-web's own style names for the fade; React Native's types know none of them.
const useStyles = themedStyles(() => ({
  root: {
    transitionProperty: 'opacity',
    transitionDuration: '0.15s',
    userSelect: 'none',
  } as ViewStyle,
}));
