/*
 * Turns a fetched picture into a base64 data address, or null when it is refused, empty or too
 * large.
 */
import { MAX_PICTURE_BYTES, pictureResponse, type PictureSource } from './pictureResponse';

export type { PictureSource } from './pictureResponse';

const CHUNK = 0x8000;

export const fetchPicture: PictureSource = async (address) => {
  const response = await pictureResponse(address);
  if (!response) return null;
  const type = (response.headers.get('content-type') ?? '').split(';')[0].trim();
  const bytes = new Uint8Array(await response.arrayBuffer());
  // The length header may be absent, so the real size is checked too.
  if (bytes.length === 0 || bytes.length > MAX_PICTURE_BYTES) return null;
  let binary = '';
  // Spreading all bytes into one call could exceed the engine's argument limit.
  for (let at = 0; at < bytes.length; at += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
  }
  return `data:${type};base64,${btoa(binary)}`;
};
