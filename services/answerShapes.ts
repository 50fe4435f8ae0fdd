/*
 * Turns loosely typed server answers into the shapes the app's screens work with. The readers of
 * whole answers spread what they were given first and write the checked members over the copy, so
 * a checked member wins over the raw one. Lists go through entries, which hands records to a small
 * reader such as summary or card and drops those it answers with undefined. Single texts go
 * through text, ids through isId. The input object is not changed, and no state is kept between
 * calls.
 */
import type {
  ArticleAnswer,
  ArticleSummary,
  Banner,
  BannerAnswer,
  CarouselAnswer,
  ChannelEntry,
  ChannelPageAnswer,
  CountriesAnswer,
  EstablishmentTypesAnswer,
  Id,
  JournalLinkAnswer,
  MainPageAnswer,
  ProductAnswer,
  ProductCard,
  RelatedLink,
  SearchAnswer,
  SearchResultItem,
} from './apiTypes';

// The members the app reads, in the shapes it reads them: an entry that is not a record or
// has no usable id is left out, a text of another type reads as empty. One bad entry then
// costs its own teaser, never the page. Members the app does not read pass unchanged.

type Loose = Record<string, unknown>;

/**
 * Arrays and null also have typeof 'object', so both are ruled out by name; otherwise a list would
 * pass as a record.
 */
function isLoose(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A finite number becomes its decimal text, so 42 reads as '42' and 0 as '0', while NaN, null,
 * true and objects read as the empty text.
 */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * Zero is a usable id and the empty text is not, so a plain truthiness test cannot replace this
 * guard. The guard of the same name in savedList.ts also accepts '' and NaN; the two are not
 * interchangeable.
 */
export function isId(value: unknown): value is Id {
  return (
    (typeof value === 'string' && value !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

function entries<T>(value: unknown, read: (entry: Loose) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  // An entry yields no result or one: [{ id: 1 }, 'x', { id: '' }] read with summary leaves one
  // article. Order is kept and duplicates stay.
  return value.flatMap((entry) => {
    const read_ = isLoose(entry) ? read(entry) : undefined;
    return read_ === undefined ? [] : [read_];
  });
}

function summary(entry: Loose): ArticleSummary | undefined {
  // The id is written again after the spread because this check narrows entry.id alone; through
  // the spread it would stay typed as unknown.
  if (!isId(entry.id)) return undefined;
  return {
    ...entry,
    id: entry.id,
    name: text(entry.name),
    image: text(entry.image),
    url: text(entry.url),
  };
}

/**
 * Stands in an empty record for a missing or malformed container, so reading a member below it
 * gives undefined instead of throwing.
 */
const record = (value: unknown): Loose => (isLoose(value) ? value : {});

export function readMainPage(answer: Loose): MainPageAnswer {
  return {
    ...answer,
    ArticlesFirstList: entries(answer.ArticlesFirstList, summary),
    ArticlesSecondList: entries(answer.ArticlesSecondList, summary),
  };
}

/**
 * Null and undefined pass through as they came, and any other value that is not a list becomes
 * undefined. A link record is kept even when both of its texts read as empty.
 */
function relatedLinks(value: unknown): RelatedLink[] | null | undefined {
  if (value === null || value === undefined) return value;
  if (!Array.isArray(value)) return undefined;
  return entries(value, (link) => ({ url: text(link.url), text: text(link.text) }));
}

/**
 * An unusable articleId becomes '' and an unusable channelId becomes 0, which keeps both within
 * the Id type. Of the two, only 0 still passes isId.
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
  // The spread in summary copies the lead's text unchecked, so it is read again here from the raw
  // entry. The cast holds because lead is set only when news.mainNews is a record.
  const mainNews = lead && { ...lead, text: text((news.mainNews as Loose).text) };
  return {
    ...answer,
    News: { ...news, mainNews, latestNews: entries(news.latestNews, summary) },
  };
}

function searchItem(entry: Loose): SearchResultItem | undefined {
  if (!isId(entry.id)) return undefined;
  // An empty source is turned into undefined, so a missing source and an empty one look the same
  // to the caller.
  const source = text(entry.source);
  return { ...entry, id: entry.id, name: text(entry.name), source: source || undefined };
}

export function readSearch(answer: Loose): SearchAnswer {
  return { ...answer, searchResult: entries(answer.searchResult, searchItem) };
}

function card(entry: Loose): ProductCard | undefined {
  if (!isId(entry.itemId)) return undefined;
  return {
    ...entry,
    itemId: entry.itemId,
    title: text(entry.title),
    image: text(entry.image),
    text: text(entry.text),
  };
}

export function readCarousel(answer: Loose): CarouselAnswer {
  return { ...answer, Products: entries(answer.Products, card) };
}

export function readBanner(answer: Loose): BannerAnswer {
  // Without a banner record there is nothing to show.
  if (!isLoose(answer.banner)) return { ...answer, banner: undefined };
  const banner = answer.banner;
  // A missing, empty or unreadable pixel ends up as null, so callers have a single value to test
  // for.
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
 * Takes the bare list instead of an answer around it, and returns a bare list too.
 */
export function readChannels(list: unknown[]): ChannelEntry[] {
  return entries(list, (entry) =>
    isId(entry.id)
      ? { ...entry, id: entry.id, name: text(entry.name), url: text(entry.url) }
      : undefined,
  );
}

export function readCountries(answer: Loose): CountriesAnswer {
  // Countries carry no id, so any record is kept: {} becomes an entry with an empty name and val.
  const country = entries(answer.country, (entry) => ({
    ...entry,
    name: text(entry.name),
    val: text(entry.val),
  }));
  return { ...answer, country };
}

export function readEstablishmentTypes(answer: Loose): EstablishmentTypesAnswer {
  // The index serves as the id here, and an index of 0 passes isId, so that type stays in the
  // list.
  const establishmentTypes = entries(answer.establishmentTypes, (entry) =>
    isId(entry.index) ? { ...entry, desc: text(entry.desc), index: entry.index } : undefined,
  );
  return { ...answer, establishmentTypes };
}

export function readJournalLink(answer: Loose): JournalLinkAnswer {
  return { ...answer, journalUrl: text(answer.journalUrl) };
}

export function readProduct(answer: Loose): ProductAnswer {
  return {
    ...answer,
    itemId: isId(answer.itemId) ? answer.itemId : '',
    title: text(answer.title),
    companyName: text(answer.companyName),
    image: text(answer.image),
    imageText: text(answer.imageText),
    text: text(answer.text),
    productUrl:
      typeof answer.productUrl === 'string' || typeof answer.productUrl === 'number'
        ? answer.productUrl
        : null,
  };
}
