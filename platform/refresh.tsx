import type { ReactNode, Ref } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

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

export function RefreshableScrollView({
  ref,
  refreshing,
  onRefresh,
  enabled,
  label,
  style,
  contentContainerStyle,
  children,
}: RefreshableScrollViewProps) {
  return (
    <ScrollView
      ref={ref}
      style={style}
      contentContainerStyle={contentContainerStyle}
      refreshControl={
        enabled ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            accessibilityLabel={label}
          />
        ) : undefined
      }
    >
      {children}
    </ScrollView>
  );
}
