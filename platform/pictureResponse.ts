import { isHttpUrl } from './httpUrl';

// A saved article keeps its lead picture as a data address in its own record, so that it
// shows with no connection. Larger pictures and anything but a picture are not kept.
export const MAX_PICTURE_BYTES = 1024 * 1024;

export type PictureSource = (address: string) => Promise<string | null>;

export async function pictureResponse(address: string): Promise<Response | null> {
  if (!isHttpUrl(address)) return null;
  const response = await fetch(address.trim());
  const type = response.headers.get('content-type') ?? '';
  if (!response.ok || !/^image\/[\w.+-]+$/i.test(type.split(';')[0].trim())) return null;
  const length = Number(response.headers.get('content-length') ?? 0);
  return length > MAX_PICTURE_BYTES ? null : response;
}
