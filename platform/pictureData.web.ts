/*
 * Fetches a picture and lets FileReader turn it into a data address, giving null when it is
 * refused, empty, too large or unreadable.
 */
import { pictureResponse, MAX_PICTURE_BYTES, type PictureSource } from './pictureResponse';

export type { PictureSource } from './pictureResponse';

// The browser encodes the picture itself.
export const fetchPicture: PictureSource = async (address) => {
  const response = await pictureResponse(address);
  if (!response) return null;
  const blob = await response.blob();
  // The length header may be absent, so the real size counts.
  if (blob.size === 0 || blob.size > MAX_PICTURE_BYTES) return null;
  return new Promise<string | null>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
    reader.onerror = () => resolve(null);
    reader.readAsDataURL(blob);
  });
};
