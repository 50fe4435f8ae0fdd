import manifest from '../config/app.json';

// The browser tab's title (the page's own name, then the app's) and the page language,
// which screen readers pronounce by.
export function showTitle(pageName: string | null): void {
  if (typeof document === 'undefined') return;
  document.title = pageName ? `${pageName} – ${manifest.displayName}` : manifest.displayName;
}

export function showLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
