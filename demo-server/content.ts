/*
 * Shapes the sample articles, channels, products, banners and journal issues into the answers of
 * the demo sites. The JSON files are read when the module loads, and the result is shared and not
 * changed by the code here. A SiteContent ties one site code to one origin, picks the texts of
 * that site's edition and builds absolute addresses on the origin. Lookups that must succeed end
 * in refuse, which throws a Refusal. Sites of one edition share their articles; an optional lead
 * article and a rotation set their lists apart.
 */
import fs from 'node:fs';
import path from 'node:path';
import { editionOf, type Edition, type SiteCode } from './util';

// Sample content of every site, read once from content/*.json.

type Related = { text: string; article?: number; path?: string };
type Article = {
  id: number;
  channel: number;
  name: string;
  imageText: string;
  postedby: string;
  date: string;
  /**
   * The first entry doubles as the short text on the channel page and in the issue; the article
   * page joins them all with line breaks.
   */
  text: string[];
  related?: Related[] | null;
};
type EditionContent = {
  channels: { id: number; name: string }[];
  articles: Article[];
  reasons: Record<string, string>;
  pages: Record<string, string>;
};
type SiteRecord = {
  journal: string;
  color: string;
  /**
   * Sets both the id of the site's lead article and how far its lists are rotated, so a change
   * moves both.
   */
  number: number;
  sister: SiteCode;
  /**
   * Stored without an id, which leadId derives: number 7 gives 107.
   */
  lead?: Omit<Article, 'id'>;
};

/** The latest journal issue of a site: its cover story first, then the rest of its contents. */
export type Issue = {
  lang: Edition;
  name: string;
  color: string;
  date: string;
  texts: Record<string, string>;
  contents: {
    id: number;
    title: string;
    channel: string;
    byline: string;
    summary: string;
    imageText: string;
    page: number;
  }[];
};

// Articles in an issue, and the page its cover story starts on (after cover and contents).
const ISSUE_ARTICLES = 6;
const FIRST_PAGE = 4;
/**
 * Six articles therefore start on pages 4, 7, 10, 13, 16 and 19.
 */
const PAGES_EACH = 3;
type Product = {
  itemId: number;
  code: string;
  channels: number[];
  type: string;
  companyName: string;
  /**
   * Only `true` stands for a page of its own, whose address is built from itemId; other values go
   * out as they are.
   */
  productUrl: boolean | string | null | number;
} & Record<Edition, { title: string; imageText: string; text: string }>;
type Lists = {
  countries: ({ val: string } & Record<Edition, string>)[];
  establishmentTypes: Record<string, ({ index: string } & Record<Edition, string>)[]>;
};
type BannerRecord = { advertiser: string; pixel: boolean };

const dir = path.join(__dirname, 'content');
/**
 * The type argument is asserted, not checked against the JSON. A missing or malformed file throws
 * while the module loads.
 */
const read = <T>(name: string): T => JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8')) as T;

export const content = {
  en: read<EditionContent>('en.json'),
  es: read<EditionContent>('es.json'),
  sites: read<Record<SiteCode, SiteRecord>>('sites.json'),
  products: read<Product[]>('products.json'),
  lists: read<Lists>('lists.json'),
  banners: read<Record<string, BannerRecord>>('banners.json'),
};

export type Answer = Record<string, unknown>;

/** A refusal as the site server words it: `{ status: "error", reason }`. */
export class Refusal extends Error {
  constructor(readonly reason: string) {
    super(reason);
  }
}

// The lead article of a site has an id of its own, outside the shared articles' range.
const leadId = (site: SiteCode) => 100 + content.sites[site].number;

export class SiteContent {
  readonly edition: Edition;
  readonly texts: EditionContent;

  constructor(
    readonly site: SiteCode,
    readonly origin: string,
  ) {
    this.edition = editionOf(site);
    this.texts = content[this.edition];
  }

  /**
   * The return type `never` lets callers write `find(...) ?? this.refuse(...)` and treat the value
   * as present afterwards. A reason with no wording in this edition is passed on as given.
   */
  refuse(reason: string): never {
    throw new Refusal(
      Object.hasOwn(this.texts.reasons, reason) ? this.texts.reasons[reason] : reason,
    );
  }

  /**
   * The lead, if there is one, always comes first; rotated and issue rely on that. Without a lead
   * this is the shared array itself, so callers must not sort or change it.
   */
  private articles(): Article[] {
    const record = content.sites[this.site];
    const shared = this.texts.articles;
    if (!record.lead) return shared;
    return [{ id: leadId(this.site), ...record.lead }, ...shared];
  }

  articleById(id: unknown): Article | undefined {
    // Ids from a request may be text, so both sides are compared as text.
    return this.articles().find((a) => String(a.id) === String(id));
  }

  private article(id: unknown): Article {
    return this.articleById(id) ?? this.refuse('articleNotFound');
  }

  private siteUrl(rest: string): string {
    return `${this.origin}/sites/${this.site}/${rest}`;
  }

  /**
   * The image name must keep the pattern pictureNames uses, or the address points to a picture
   * that is not in its set.
   */
  summary(article: Article) {
    return {
      id: article.id,
      name: article.name,
      image: `${this.origin}/images/article/${this.edition}-${article.id}.png`,
      url: this.siteUrl(`article/${article.id}`),
    };
  }

  // Each site starts its lists at another article, so sites do not look alike.
  private rotated(): Article[] {
    const list = this.articles();
    const lead = content.sites[this.site].lead ? [list[0]] : [];
    const rest = list.slice(lead.length);
    // Only the shared articles turn; the lead stays in front. With eight of them and site number
    // 10 the shift is 2, so the list runs from the third to the eighth and ends with the first
    // two.
    const shift = content.sites[this.site].number % rest.length;
    return [...lead, ...rest.slice(shift), ...rest.slice(0, shift)];
  }

  channels(): Answer {
    return {
      channels: this.texts.channels.map((c) => ({
        id: c.id,
        name: c.name,
        url: this.siteUrl(`channel/${c.id}`),
      })),
    };
  }

  mainPage(): Answer {
    const list = this.rotated().map((a) => this.summary(a));
    // The second list is empty when the site has five articles or fewer.
    return { ArticlesFirstList: list.slice(0, 5), ArticlesSecondList: list.slice(5) };
  }

  articlePage(id: unknown): Answer {
    const article = this.article(id);
    const channel = this.texts.channels.find((c) => c.id === article.channel);
    // Index 0 becomes the main news and 1 to 3 the other news. The entry labelled with the sister
    // site takes index 4, or index 1 when fewer than five remain, so there must be at least two
    // other articles.
    const others = this.rotated().filter((a) => a.id !== article.id);
    const sister = content.sites[this.site].sister;
    return {
      articleId: article.id,
      name: article.name,
      url: this.siteUrl(`article/${article.id}`),
      image: `${this.origin}/images/article/${this.edition}-${article.id}.png`,
      imageText: article.imageText,
      postedby: article.postedby,
      date: article.date,
      text: article.text.join('\n'),
      relatedLinks: article.related
        ? article.related.map((r) => ({
            text: r.text,
            url: r.article
              ? this.siteUrl(`article/${r.article}`)
              : `${this.origin}${r.path ?? '/'}`,
          }))
        : null,
      channelId: article.channel,
      channelName: channel?.name ?? '',
      latestNews: {
        mainNews: this.summary(others[0]),
        otherNews: [
          ...others.slice(1, 4).map((a) => this.summary(a)),
          // One entry from the sister site, shown with its source label.
          { ...this.summary(others[4] ?? others[1]), source: sister },
        ],
      },
    };
  }

  channelPage(id: unknown): Answer {
    // A missing id becomes NaN, which equals no channel id and so ends in the refusal.
    const channelId = Number(id);
    if (!this.texts.channels.some((c) => c.id === channelId)) this.refuse('channelNotFound');
    const all = this.rotated();
    const inChannel = all.filter((a) => a.channel === channelId);
    const others = all.filter((a) => a.channel !== channelId);
    // Articles from other channels fill up after the channel's own, so a thin channel still gets a
    // full page. With two of its own, one is the main news and the other leads the latest news.
    const [main, ...rest] = [...inChannel, ...others];
    return {
      News: {
        mainNews: { ...this.summary(main), text: main.text[0] },
        latestNews: rest.slice(0, 6).map((a) => this.summary(a)),
      },
    };
  }

  search(keywords: string): Answer {
    const words = keywords
      .toLocaleLowerCase()
      .split(/\s+/)
      .filter((w) => w.length > 0);
    if (words.length === 0) return { searchResult: [] };
    const matches = (a: Article) => {
      const haystack = `${a.name} ${a.text.join(' ')}`.toLocaleLowerCase();
      // One matching word is enough, and it may sit inside a longer one: "art" finds "party".
      return words.some((w) => haystack.includes(w));
    };
    const own = this.articles().filter(matches);
    const result: Answer[] = own.map((a) => ({ id: a.id, name: a.name }));
    const sister = content.sites[this.site].sister;
    const sisterLead = content.sites[sister].lead;
    // From the sister site only the lead is searched. It is not among this site's own articles, so
    // the hit carries the sister's lead id and names its site in `source`.
    if (sisterLead && matches({ id: leadId(sister), ...sisterLead })) {
      result.push({ id: leadId(sister), name: sisterLead.name, source: sister });
    }
    return { searchResult: result };
  }

  private productCard(p: Product) {
    return {
      itemId: p.itemId,
      title: p[this.edition].title,
      image: `${this.origin}/images/product/${p.itemId}.png`,
      text: p[this.edition].text,
    };
  }

  carousel(channelId: unknown): Answer {
    const all = content.products;
    // No channel, an unknown one and one without products all lead to the full product list.
    const byChannel =
      channelId === undefined ? [] : all.filter((p) => p.channels.includes(Number(channelId)));
    return { Products: (byChannel.length > 0 ? byChannel : all).map((p) => this.productCard(p)) };
  }

  banner(channelId: unknown, pixelNumber: number): { answer: Answer; withPixel: boolean } {
    // An own-key test, so an inherited name such as "toString" falls back to "main" too. The
    // banner file must therefore hold a "main" entry.
    const key =
      channelId !== undefined && Object.hasOwn(content.banners, String(channelId))
        ? String(channelId)
        : 'main';
    const record = content.banners[key];
    // The number only makes one pixel address differ from the next; withPixel tells the caller
    // whether an address was given out.
    const pixel = record.pixel ? `${this.origin}/pixel/${this.site}/${key}?n=${pixelNumber}` : null;
    return {
      answer: {
        banner: {
          imageUrl: `${this.origin}/images/banner/${this.edition}-${key}.png`,
          clickUrl: `${this.origin}/advertiser/${key}`,
          target_pixel: pixel,
        },
      },
      withPixel: pixel !== null,
    };
  }

  countries(): Answer {
    return { country: content.lists.countries.map((c) => ({ name: c[this.edition], val: c.val })) };
  }

  establishmentTypes(journalCode: unknown): Answer {
    // A code of any other shape is treated as empty. "qzi" and "qze" both look up "qz".
    const code =
      typeof journalCode === 'string' && /^[a-z]{3}$/.test(journalCode) ? journalCode : '';
    // Journals of one family (the first two letters) share their list.
    const family = code.slice(0, 2);
    if (!Object.hasOwn(content.lists.establishmentTypes, family)) this.refuse('unknownJournal');
    const types = content.lists.establishmentTypes[family];
    return { establishmentTypes: types.map((t) => ({ desc: t[this.edition], index: t.index })) };
  }

  issue(): Issue {
    // The first article counts as the newest, which is the lead where the site has one. Its date
    // then loses the day: "12 March 2020" becomes "March 2020", and "12 de marzo de 2020" becomes
    // "marzo de 2020".
    const record = content.sites[this.site];
    // The issue is dated by the month of its newest article.
    const newest = String(this.articles()[0]?.date ?? '');
    return {
      lang: this.edition,
      name: record.journal,
      color: record.color,
      date: newest.replace(/^\d+\s+(de\s+)?/, ''),
      texts: this.texts.pages,
      contents: this.rotated()
        .slice(0, ISSUE_ARTICLES)
        .map((article, index) => ({
          id: article.id,
          title: article.name,
          channel: this.texts.channels.find((c) => c.id === article.channel)?.name ?? '',
          byline: article.postedby,
          summary: article.text[0] ?? '',
          imageText: article.imageText,
          page: FIRST_PAGE + index * PAGES_EACH,
        })),
    };
  }

  journalLink(): Answer {
    return { journalUrl: `${this.origin}/journal/${this.site}/latest` };
  }

  product(reference: unknown, byCode: boolean): Answer {
    // A code must match exactly, while an item id is compared as text and may come as either type.
    const p = content.products.find((x) =>
      byCode ? x.code === String(reference) : String(x.itemId) === String(reference),
    );
    if (!p) this.refuse('productNotFound');
    return {
      itemId: p.itemId,
      itemCode: p.code,
      title: p[this.edition].title,
      companyName: p.companyName,
      image: `${this.origin}/images/product/${p.itemId}.png`,
      imageText: p[this.edition].imageText,
      text: p[this.edition].text,
      // Products without a web page keep the server's empty forms ("", null, 0).
      productUrl: p.productUrl === true ? `${this.origin}/products/${p.itemId}` : p.productUrl,
    };
  }

  productRequest(itemId: unknown, kind: unknown): Answer {
    if (!content.products.some((p) => String(p.itemId) === String(itemId))) {
      this.refuse('productNotFound');
    }
    if (!['rep', 'dealer', 'price', 'product'].includes(String(kind))) this.refuse('requestKind');
    // Nothing is stored: the answer only repeats the request once the product and then the kind
    // have passed their checks.
    return { request: String(kind), item_id: Number(itemId), taken: true };
  }
}

/**
 * Unlike SiteContent.product this returns undefined for an unknown id, leaving the answer to the
 * caller.
 */
export function findProduct(id: string): Product | undefined {
  return content.products.find((p) => String(p.itemId) === id);
}

/** The pictures the content names, as "kind/name": no other is drawn. */
export function pictureNames(): Set<string> {
  // These names repeat the patterns of the image addresses built in SiteContent, so the two must
  // change together.
  const names = new Set<string>();
  for (const edition of ['en', 'es'] as const) {
    for (const a of content[edition].articles) names.add(`article/${edition}-${a.id}`);
    for (const key of Object.keys(content.banners)) names.add(`banner/${edition}-${key}`);
  }
  // A lead is named only in the edition of its own site, unlike banners, which are named in both.
  for (const [code, record] of Object.entries(content.sites)) {
    if (record.lead)
      names.add(`article/${editionOf(code as SiteCode)}-${leadId(code as SiteCode)}`);
  }
  for (const p of content.products) names.add(`product/${p.itemId}`);
  return names;
}
