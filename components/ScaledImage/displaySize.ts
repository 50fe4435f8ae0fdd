/*
 * Works out how large to draw a picture from its natural size, the request and the window width.
 * phoneSize applies the request, then displaySize caps the result on wide windows, keeping the
 * proportions.
 */
import { COLUMN_MAX_WIDTH, columnWidth } from '../PageFrame/column';

export type Size = { width: number; height: number };

export type SizeRequest = { width?: number; height?: number; scaleToFeedWidth?: boolean };

// The page area is inset by 5 on either side.
export function feedWidth(windowWidth: number): number {
  return columnWidth(windowWidth) - 10;
}

/**
 * Both natural measures must be above zero, as they are used as divisors; the callers check this
 * first.
 */
export function displaySize(natural: Size, request: SizeRequest, windowWidth: number): Size {
  const size = phoneSize(natural, request, windowWidth);
  if (windowWidth <= COLUMN_MAX_WIDTH) return size;
  // Wider than a phone: never blown up past the natural size, nor wider than the column.
  const limit = Math.min(natural.width, feedWidth(windowWidth));
  return size.width <= limit ? size : { width: limit, height: (size.height * limit) / size.width };
}

function phoneSize(natural: Size, request: SizeRequest, windowWidth: number): Size {
  const { width, height } = request;
  // A lone width or height wins over scaleToFeedWidth; given together they cancel out, and the
  // feed width or the natural size decides.
  const onlyWidth = width !== undefined && height === undefined;
  const onlyHeight = height !== undefined && width === undefined;
  if (onlyWidth) return { width, height: (natural.height * width) / natural.width };
  if (onlyHeight) return { width: (natural.width * height) / natural.height, height };
  if (request.scaleToFeedWidth) {
    const feed = feedWidth(windowWidth);
    return { width: feed, height: (natural.height * feed) / natural.width };
  }
  return natural;
}
