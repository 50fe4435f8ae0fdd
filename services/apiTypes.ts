// Shapes of the site server's mobile interface. Answers may carry more members; only these are read.

// Ids come back as numbers or texts depending on the site; they are passed back as received.
export type Id = string | number;

export type ChannelEntry = { id: Id; name: string; url: string };

export type ArticleSummary = { id: Id; name: string; image: string; url: string };

// An answer with its own `status` member, whatever its value.
export type RefusalAnswer = { status: unknown; reason?: string };

export type ChannelsAnswer = { channels: ChannelEntry[] };

export type MainPageAnswer = {
  ArticlesFirstList: ArticleSummary[];
  ArticlesSecondList: ArticleSummary[];
};

export type RelatedLink = { url: string; text: string };

export type ArticleAnswer = {
  articleId: Id;
  name: string;
  url: string;
  image: string;
  imageText: string;
  postedby: string;
  date: string;
  text: string;
  relatedLinks?: RelatedLink[] | null;
  channelId: Id;
  channelName: string;
  // The lead entry is left out when the server's is not an article record.
  latestNews: { mainNews?: ArticleSummary; otherNews: ArticleSummary[] };
};

export type ChannelPageAnswer = {
  News: { mainNews?: ArticleSummary & { text: string }; latestNews: ArticleSummary[] };
};

export type SearchResultItem = { id: Id; name: string; source?: string };

export type SearchAnswer = { searchResult: SearchResultItem[] };

export type ProductCard = { itemId: Id; title: string; image: string; text: string };

export type CarouselAnswer = { Products: ProductCard[] };

export type Banner = { imageUrl: string; clickUrl: string; target_pixel: string | null };

export type BannerAnswer = { banner?: Banner };

export type Country = { name: string; val: string };

export type CountriesAnswer = { country: Country[] };

export type EstablishmentType = { desc: string; index: Id };

export type EstablishmentTypesAnswer = { establishmentTypes: EstablishmentType[] };

export type JournalLinkAnswer = { journalUrl: string };

export type ProductAnswer = {
  itemId: Id;
  title: string;
  companyName: string;
  image: string;
  imageText: string;
  text: string;
  // Empty, null or 0 means the product has no web page.
  productUrl?: string | number | null;
};

// Nothing is read: an answer without `status` means the request was taken.
export type ProductRequestAnswer = Record<string, unknown>;

export type ProductRequestKind = 'rep' | 'dealer' | 'price' | 'product';

// Success is marked by `mobile_app_token`; an answer without it changes nothing.
export type SignInAnswer = {
  mobile_app_token?: string;
  firstName?: string;
  lastName?: string;
  user_id?: Id;
};

export type FacebookSignInAnswer = SignInAnswer & {
  // A number, or a text holding a JSON value; 1 means the registration must be completed.
  need_subscription?: number | string | boolean;
};

export type UpdateSubscriptionAnswer = { mobile_app_token?: string };

export type LoginForm = {
  action: 'login';
  user_name: '';
  password: string;
  username: string;
};

export type FacebookLoginData = {
  id: string;
  time_stamp: string;
  name: string;
  email: string;
  code: string;
  is_social_email: '1' | '0';
};

export type LinkedInLoginData = {
  id: string;
  name: string;
  email: string;
  time_stamp: string;
  is_social_email: 1;
  code: string;
};

// The registration form; the repeat fields and the consent switch never leave the device.
export type SubscriptionForm = {
  user_ko_firstname: string;
  user_ko_lastname: string;
  user_ko_company: string;
  user_ko_country: string;
  user_email: string;
  user_email_repeat?: string;
  subs_establishment_type: Id;
  user_username: string;
  user_password: string;
  password_repeat?: string;
  user_newsletters?: number;
  user_newsletters_switch?: boolean;
};

export type SubscribePayload = {
  task: 'subscribe';
  user: {
    ko_firstname: string;
    ko_lastname: string;
    ko_company: string;
    ko_country: string;
    email: string;
    username: string;
    password: string;
    newsletters: 1;
  };
  subs: { establishment_type: Id };
};

// The Facebook registration completion; `user_id` and the token go into the address.
export type UpdateSubscriptionRecord = {
  task?: 'fbupdate';
  time_stamp: string;
  code: string;
  ko_company: string;
  ko_country: string;
  establishment_type: Id;
  user_id: Id;
  mobile_app_token: string;
};

export type FbUpdatePayload = {
  task: 'fbupdate';
  time_stamp: string;
  code: string;
  user: { ko_company: string; ko_country: string };
  subs: { establishment_type: Id };
};

export type SubscriptionPayload = SubscribePayload | FbUpdatePayload;
