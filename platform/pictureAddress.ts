import { isHttpUrl } from './httpUrl';

// A picture the app may ask for: on the phones, any web address.
export function isPictureAddress(address: unknown): address is string {
  return isHttpUrl(address);
}
