import { isHttpUrl } from './httpUrl';

export { isHttpUrl };

// A new tab without a handle back to the reader's page.
export function openUrl(url: unknown): void {
  if (!isHttpUrl(url)) return;
  window.open(url.trim(), '_blank', 'noopener');
}
