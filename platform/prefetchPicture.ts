import { Image } from 'react-native';

/** Starts fetching a picture before it is drawn; a failure shows when it is drawn. */
export function prefetchPicture(uri: string): void {
  Promise.resolve(Image.prefetch(uri)).catch(() => undefined);
}
