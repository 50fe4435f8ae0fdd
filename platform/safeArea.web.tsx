import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import type { Edge, Metrics } from 'react-native-safe-area-context';

// The page does not ask to be drawn under the browser's own bars (no `viewport-fit=cover`), so
// every safe-area inset is 0 on the web: the provider is the filling box it draws and a
// safe-area view is a plain view, without the library's measuring in the page's first script.
export function SafeAreaProvider(props: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  initialMetrics?: Metrics | null;
}) {
  return <View style={[styles.fill, props.style]}>{props.children}</View>;
}

export function SafeAreaView({
  edges: _edges,
  mode: _mode,
  ...view
}: ViewProps & { edges?: readonly Edge[]; mode?: 'padding' | 'margin' }) {
  return <View {...view} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
