import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

type Props = ViewProps & { size?: 'small' | 'large' };

const COLOR = '#1976D2';

// react-native-web's ActivityIndicator, drawn the same (a ring and its quarter, turning), for
// the sizes and colour the page uses.
export function Spinner({ size = 'small', style, ...rest }: Props) {
  return (
    <View
      {...rest}
      aria-valuemax={1}
      aria-valuemin={0}
      role="progressbar"
      style={[styles.container, style]}
    >
      <View style={[styles[size], styles.animation]}>
        <svg height="100%" viewBox="0 0 32 32" width="100%">
          <circle cx="16" cy="16" fill="none" r="14" strokeWidth="4" style={ring} />
          <circle cx="16" cy="16" fill="none" r="14" strokeWidth="4" style={arc} />
        </svg>
      </View>
    </View>
  );
}

const ring = { stroke: COLOR, opacity: 0.2 };
const arc = { stroke: COLOR, strokeDasharray: 80, strokeDashoffset: 60 };

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  small: { width: 20, height: 20 },
  large: { width: 36, height: 36 },
  // react-native-web's own animation names; React Native's types know none of them.
  animation: {
    animationDuration: '0.75s',
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
