// Phones load the menu's drawer with the app; the web build loads it with the reading pages.
export { MenuDrawer } from './MenuDrawer';
