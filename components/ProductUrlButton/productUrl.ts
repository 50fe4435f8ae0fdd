import { isHttpUrl } from '../../platform/httpUrl';

// The server marks "no web page" with an empty text, null or a zero (number or text);
// only a web address gets a button.
export function productWebPage(productUrl: unknown): string | null {
  if (typeof productUrl !== 'string') return null;
  const text = productUrl.trim();
  if (text === '' || Number(text) === 0) return null;
  return isHttpUrl(text) ? text : null;
}
