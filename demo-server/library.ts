import type { Answer, SiteContent } from './content';

// A library of long generated articles, for the offline-reading journeys and figures:
// get_article answers the ids "library-1" to "library-1000" with about 20 kB of text each, and
// `libraryMainPage` is a main page answer that lists the first `count` of them, for an override.

const PREFIX = 'library-';
const SIZE = 1000;
const TEXT_CHARS = 20 * 1024;

function numberOf(id: string): number | undefined {
  if (!id.startsWith(PREFIX)) return undefined;
  const number = Number(id.slice(PREFIX.length));
  return Number.isInteger(number) && number >= 1 && number <= SIZE ? number : undefined;
}

export const libraryTitle = (number: number) => `Library article ${number}: a long read`;

export function libraryText(number: number): string {
  const lines: string[] = [];
  for (let paragraph = 1; lines.join('\n').length < TEXT_CHARS; paragraph += 1) {
    lines.push(
      `Paragraph ${paragraph} of library article ${number}. ` +
        'Blood pressure readings taken at home and in the clinic often differ; '.repeat(5),
    );
  }
  return lines.join('\n').slice(0, TEXT_CHARS);
}

function summary(site: SiteContent, number: number) {
  const id = `${PREFIX}${number}`;
  return {
    id,
    name: libraryTitle(number),
    image: `${site.origin}/images/article/${site.edition}-1.png`,
    url: `${site.origin}/sites/${site.site}/article/${id}`,
  };
}

export function libraryMainPage(site: SiteContent, count: number): Answer {
  const list = Array.from({ length: Math.min(count, SIZE) }, (_, i) => summary(site, i + 1));
  return { ArticlesFirstList: list.slice(0, 5), ArticlesSecondList: list.slice(5) };
}

// The article page of a library id, made like the site's others; undefined for other ids.
export function libraryArticle(site: SiteContent, id: string): Answer | undefined {
  const number = numberOf(id);
  if (number === undefined) return undefined;
  const { url, image, name } = summary(site, number);
  const first = site.mainPage() as { ArticlesFirstList: { id: unknown }[] };
  const model = site.articlePage(first.ArticlesFirstList[0].id) as Record<string, unknown>;
  return { ...model, articleId: `${PREFIX}${number}`, name, url, image, text: libraryText(number) };
}
