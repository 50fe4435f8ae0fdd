import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Press } from '../../platform/Press';
import { themedStyles } from '../theme/themedStyles';

type Props = Omit<ComponentProps<typeof Press>, 'style'> & {
  style?: StyleProp<ViewStyle>;
  activeOpacity?: number;
};

// The same fade on the page's own press area: react-native-web's TouchableOpacity would bring
// a second press handler into the page's script for one look.
export function PressFade({ style, activeOpacity = 0.2, ...rest }: Props) {
  const fade = useStyles();
  return (
    <Press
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
