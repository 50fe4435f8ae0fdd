export type Size = { width: number; height: number };

export type SizeRequest = { width?: number; height?: number; scaleToFeedWidth?: boolean };

// The page area is inset by 5 on either side.
export function feedWidth(windowWidth: number): number {
  return windowWidth - 10;
}

export function displaySize(natural: Size, request: SizeRequest, windowWidth: number): Size {
  const { width, height } = request;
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
