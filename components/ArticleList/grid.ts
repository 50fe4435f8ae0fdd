import { StyleSheet } from 'react-native';

// Wider than a tablet, teasers stand in a grid of two or three columns, in an area wider
// than the reading column.
export const GRID_FROM = 1024;
export const GRID_MAX_WIDTH = 1240;

export function gridColumns(windowWidth: number): 1 | 2 | 3 {
  if (windowWidth >= 1280) return 3;
  return windowWidth > GRID_FROM ? 2 : 1;
}

const GAP = 6;

export const grid = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -GAP },
  // a group of cells inside the row, laid out as part of it
  group: { width: '100%', flexDirection: 'row', flexWrap: 'wrap' },
  cell2: { width: '50%', paddingHorizontal: GAP },
  cell3: { width: '33.333%', paddingHorizontal: GAP },
});

export function cellStyle(columns: 1 | 2 | 3) {
  return columns === 3 ? grid.cell3 : columns === 2 ? grid.cell2 : undefined;
}
