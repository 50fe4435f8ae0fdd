import { Platform, StyleSheet } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';
import { column } from './column';

// The full-window screens draw their own iOS status bar spacer; the frame keeps clear of every edge.
export const SCREEN_EDGES: Edge[] = Platform.select<Edge[]>({
  ios: ['left', 'right', 'bottom'],
  default: ['top', 'left', 'right', 'bottom'],
});
export const FRAME_EDGES: Edge[] = ['top', 'left', 'right', 'bottom'];

export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  pageScroll: { flex: 1, marginTop: 0, paddingTop: 0, backgroundColor: 'rgba(220,220,220,1)' },
  pageArea: { ...column, paddingLeft: 5, paddingRight: 5, paddingTop: 0 },
});
