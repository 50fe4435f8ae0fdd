/** Starts fetching a picture before it is drawn; a failure shows when it is drawn. */
export function prefetchPicture(uri: string): void {
  new window.Image().src = uri;
}
