import { Platform } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';
import { themedStyles } from '../theme/themedStyles';
import { GRID_MAX_WIDTH } from '../ArticleList/grid';
import { column } from './column';

// The full-window screens draw their own iOS status bar spacer; the frame keeps clear of every edge.
export const SCREEN_EDGES: Edge[] = Platform.select<Edge[]>({
  ios: ['left', 'right', 'bottom'],
  default: ['top', 'left', 'right', 'bottom'],
});
export const FRAME_EDGES: Edge[] = ['top', 'left', 'right', 'bottom'];

export const useStyles = themedStyles((c) => ({
  root: { flex: 1, backgroundColor: c.background },
  pageScroll: { flex: 1, marginTop: 0, paddingTop: 0, backgroundColor: c.pageBackground },
  pageArea: { ...column, paddingLeft: 5, paddingRight: 5, paddingTop: 0 },
  gridArea: { maxWidth: GRID_MAX_WIDTH },
}));
