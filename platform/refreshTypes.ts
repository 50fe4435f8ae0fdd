// What both variants of RefreshableScrollView take; a module of its own, as the web
// variant's './refresh' is itself.
import type { ReactNode, Ref } from 'react';
import type { ScrollView, StyleProp, ViewStyle } from 'react-native';

export type RefreshableScrollViewProps = {
  ref?: Ref<ScrollView>;
  refreshing: boolean;
  onRefresh(): void;
  // false: a plain scroll view without the control
  enabled: boolean;
  label: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};
