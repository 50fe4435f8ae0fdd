/*
 * Hands trimmed web addresses to the system, ignoring other values and failed openings.
 */
import { Linking } from 'react-native';
import { isHttpUrl } from './httpUrl';

export { isHttpUrl };

export function openUrl(url: unknown): void {
  if (!isHttpUrl(url)) return;
  Linking.openURL(url.trim()).catch(() => undefined);
}
