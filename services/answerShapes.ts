/*
 * Turns loosely typed answers into the shapes declared in apiTypes. `text`, `isId` and `entries`
 * check single values and lists, and the page readers combine them, one reader per kind of answer.
 * Objects are built by spreading the raw record first and writing the checked members after it;
 * the other order would let raw values overwrite the checked ones. The raw answer is not changed.
 */
import type {
  ArticleAnswer,
  ArticleSummary,
  Banner,
  BannerAnswer,
  ChannelEntry,
  ChannelPageAnswer,
  Id,
  MainPageAnswer,
  RelatedLink,
} from './apiTypes';

// The members the app reads, in the shapes it reads them: an entry that is not a record or
// has no usable id is left out, a text of another type reads as empty. One bad entry then
// costs its own teaser, never the page. Members the app does not read pass unchanged.

export type Loose = Record<string, unknown>;

function isLoose(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Finite numbers are written out, so 12 gives '12' and 0 gives '0'; NaN, booleans, lists and
 * records give ''.
 */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * Zero counts as an id, the empty text does not. The function of the same name in savedList
 * accepts the empty text and NaN too, so the two are not interchangeable.
 */
export function isId(value: unknown): value is Id {
  return (
    (typeof value === 'string' && value !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

export function entries<T>(value: unknown, read: (entry: Loose) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  // Each entry becomes a list of one or none, which filters and converts in one pass and keeps the
  // order. `read` drops an entry by returning undefined.
  return value.flatMap((entry) => {
    const read_ = isLoose(entry) ? read(entry) : undefined;
    return read_ === undefined ? [] : [read_];
  });
}

function summary(entry: Loose): ArticleSummary | undefined {
  if (!isId(entry.id)) return undefined;
  return {
    ...entry,
    id: entry.id,
    name: text(entry.name),
    image: text(entry.image),
    url: text(entry.url),
  };
}

const record = (value: unknown): Loose => (isLoose(value) ? value : {});

export function readMainPage(answer: Loose): MainPageAnswer {
  return {
    ...answer,
    ArticlesFirstList: entries(answer.ArticlesFirstList, summary),
    ArticlesSecondList: entries(answer.ArticlesSecondList, summary),
  };
}

function relatedLinks(value: unknown): RelatedLink[] | null | undefined {
  if (value === null || value === undefined) return value;
  if (!Array.isArray(value)) return undefined;
  // A link needs no id, so any record is kept: `{}` becomes a link with two empty texts.
  return entries(value, (link) => ({ url: text(link.url), text: text(link.text) }));
}

/**
 * The article itself is never refused: an unusable `articleId` becomes '' and an unusable
 * `channelId` becomes 0, so both members are present whatever came in.
 */
export function readArticle(answer: Loose): ArticleAnswer {
  const latest = record(answer.latestNews);
  const mainNews = isLoose(latest.mainNews) ? summary(latest.mainNews) : undefined;
  return {
    ...answer,
    articleId: isId(answer.articleId) ? answer.articleId : '',
    name: text(answer.name),
    url: text(answer.url),
    image: text(answer.image),
    imageText: text(answer.imageText),
    postedby: text(answer.postedby),
    date: text(answer.date),
    text: text(answer.text),
    relatedLinks: relatedLinks(answer.relatedLinks),
    channelId: isId(answer.channelId) ? answer.channelId : 0,
    channelName: text(answer.channelName),
    latestNews: { ...latest, mainNews, otherNews: entries(latest.otherNews, summary) },
  };
}

export function readChannelPage(answer: Loose): ChannelPageAnswer {
  const news = record(answer.News);
  const lead = isLoose(news.mainNews) ? summary(news.mainNews) : undefined;
  // The cast holds because `lead` is set only after `news.mainNews` passed `isLoose`. `summary`
  // does not check `text`, which only the lead entry needs, so it is read here.
  const mainNews = lead && { ...lead, text: text((news.mainNews as Loose).text) };
  return {
    ...answer,
    News: { ...news, mainNews, latestNews: entries(news.latestNews, summary) },
  };
}

export function readBanner(answer: Loose): BannerAnswer {
  // Without a banner record there is nothing to show.
  if (!isLoose(answer.banner)) return { ...answer, banner: undefined };
  const banner = answer.banner;
  // An empty pixel address ends up as null, so a caller has one value to test for "no pixel".
  const pixel = text(banner.target_pixel);
  const read: Banner = {
    ...banner,
    imageUrl: text(banner.imageUrl),
    clickUrl: text(banner.clickUrl),
    target_pixel: pixel || null,
  };
  return { ...answer, banner: read };
}

/**
 * Takes the bare list rather than the answer around it, so the caller must have found the list
 * first.
 */
export function readChannels(list: unknown[]): ChannelEntry[] {
  return entries(list, (entry) =>
    isId(entry.id)
      ? { ...entry, id: entry.id, name: text(entry.name), url: text(entry.url) }
      : undefined,
  );
}
