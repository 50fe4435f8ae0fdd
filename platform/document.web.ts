import { BUILD_SITE } from '../config/buildSite';
import { settings } from '../config/settings';

// The build's site names the app.
const appName = settings.sites[BUILD_SITE].title;

// The browser tab's title (the page's own name, then the app's) and the page language,
// which screen readers pronounce by.
export function showTitle(pageName: string | null): void {
  if (typeof document === 'undefined') return;
  document.title = pageName ? `${pageName} – ${appName}` : appName;
}

export function showLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
