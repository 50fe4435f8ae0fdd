/*
 * Wraps the platform's scroll view with its own pull-to-refresh, attached only while enabled. The
 * spinner follows the caller's refreshing value, so the caller has to set it during a refresh and
 * clear it afterwards.
 */
import { RefreshControl, ScrollView } from 'react-native';

import type { RefreshableScrollViewProps } from './refreshTypes';

export type { RefreshableScrollViewProps };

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
