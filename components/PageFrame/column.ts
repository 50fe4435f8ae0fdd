// Above phone width the page content sits in a centred column of readable width; the
// header, the channel strip and the footer still span the window.
export const COLUMN_MAX_WIDTH = 720;

export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, COLUMN_MAX_WIDTH);
}

export const column = { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' } as const;
