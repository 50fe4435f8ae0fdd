export const PAGE_NAMES = [
  'main',
  'channel',
  'article',
  'login',
  'qrcode',
  'product',
  'subscription',
  'facebook-subscription-form',
  'journal',
  'search',
] as const;

export type PageName = (typeof PAGE_NAMES)[number];

// Ids come from the server as numbers or texts; they are compared as the rules say.
export type Id = number | string;

// A key that keeps the type: the number 12 and the text "12" are different ids.
export const idKey = (id: Id) => `${typeof id}:${String(id)}`;

export type ChangeAppWindow = (page: PageName, scrollTop?: boolean) => void;
// 'pressIn': a press on the article's teaser has begun; its answer may be asked for, the page
// stays until the press ends on the teaser (a call without it).
export type LoadArticle = (id: Id, press?: 'pressIn') => void;
export type LoadChannel = (id: Id) => void;
export type LoadProduct = (reference: Id, byCode?: boolean) => void;
export type ShowError = (page?: PageName) => void;
export type TriggerBackToChannel = (
  channelID?: Id | '',
  channelName?: string,
  on?: boolean,
) => void;
export type IsArticleOffline = (id: Id) => boolean;
export type TriggerOfflineArticle = (id: Id) => boolean;
