/*
 * Renders one journal issue in two forms, an HTML page and a PDF. Both take their title from the
 * same helper and their contents from the same list in the same order, so the two agree. The first
 * entry of that list is also the cover story, so an issue needs at least one entry; with an empty
 * list both forms throw. The HTML form holds the articles' bylines and summaries as well, while
 * the PDF form is handed only the cover texts and the contents list.
 */
import type { Issue } from './content';
import { issuePdf } from './pdf';
import { escapeHtml, htmlPage } from './util';

// The latest issue as a reader sees it: masthead, cover, contents, then the articles.

const STYLE = `
body{background:#fff}
.masthead{border-bottom:3px solid var(--site);margin-bottom:16px}
.masthead p{margin:0;text-transform:uppercase;letter-spacing:.08em;font-size:.85em;color:#555}
.masthead h1{margin:.1em 0 .3em}
.cover{margin:0 0 24px;background:var(--site);color:#fff;border-radius:8px;overflow:hidden}
.cover-name{font-size:2.2em;font-weight:700;margin:0;padding:18px 20px 0;line-height:1.1}
.cover-date{margin:0;padding:0 20px 12px;font-size:1.1em}
.cover .art{display:block;aspect-ratio:16/9;background:radial-gradient(circle at 78% 45%,rgba(255,255,255,.5) 0 22%,transparent 22.5%),repeating-linear-gradient(135deg,rgba(255,255,255,.16) 0 14px,transparent 14px 44px),linear-gradient(160deg,rgba(255,255,255,.12),rgba(0,0,0,.28))}
.cover figcaption{padding:14px 20px 18px}
.cover figcaption span{display:block;text-transform:uppercase;letter-spacing:.08em;font-size:.8em}
.cover a{color:#fff;font-size:1.3em;font-weight:700;text-decoration:none}
.toc{list-style:none;padding:0;margin:0 0 24px}
.toc li{display:flex;gap:12px;align-items:baseline;border-bottom:1px solid #ddd;padding:10px 0;min-height:24px}
.toc a{flex:1;color:#222;text-decoration:none}
.toc .channel{display:block;font-size:.85em;color:#555}
.toc .page{font-variant-numeric:tabular-nums;color:#555}
article{border-top:1px solid #ddd;padding-top:8px}
.byline{color:#555;font-size:.9em}
@media (prefers-color-scheme: dark){body{background:#1e1e1e;color:#e8e8e8}
.masthead p,.toc .channel,.toc .page,.byline{color:#b4b4b4}.toc a{color:#e8e8e8}.toc li,article{border-color:#444}}
`;

/**
 * The name "JovenMed Journal" and the date "March 2026" give "JovenMed Journal — March 2026". The
 * dash is U+2014, which the PDF has to encode as well.
 */
export function issueTitle(issue: Issue): string {
  return `${issue.name} — ${issue.date}`;
}

export function issueHtml(issue: Issue): string {
  const t = issue.texts;
  const [cover] = issue.contents;
  // Each link's target is built from the entry's id exactly as the article's own id is below, so
  // the two patterns have to change together. The visible page is the bare number; its label adds
  // the word for "page" in the issue's language.
  const toc = issue.contents
    .map(
      (entry) =>
        `<li><a href="#article-${entry.id}">${escapeHtml(entry.title)}` +
        `<span class="channel">${escapeHtml(entry.channel)}</span></a>` +
        `<span class="page" aria-label="${escapeHtml(`${t.page} ${entry.page}`)}">${entry.page}</span></li>`,
    )
    .join('');
  const articles = issue.contents
    .map(
      (entry) =>
        `<article id="article-${entry.id}"><h3>${escapeHtml(entry.title)}</h3>` +
        `<p class="byline">${escapeHtml(entry.byline)} · ${escapeHtml(`${t.page} ${entry.page}`)}</p>` +
        `<p>${escapeHtml(entry.summary)}</p></article>`,
    )
    .join('');
  // The colour is set on both the header and the figure, because they are siblings and a custom
  // property reaches only descendants. The cover's name and date are hidden from screen readers,
  // since the figure's label already says them.
  const body =
    `<header class="masthead" style="--site:${issue.color}"><p>${escapeHtml(t.latestIssue)}</p>` +
    `<h1>${escapeHtml(issueTitle(issue))}</h1></header>` +
    `<figure class="cover" style="--site:${issue.color}" aria-label="${escapeHtml(`${issue.name}, ${issue.date}`)}">` +
    `<p class="cover-name" aria-hidden="true">${escapeHtml(issue.name)}</p>` +
    `<p class="cover-date" aria-hidden="true">${escapeHtml(issue.date)}</p>` +
    // The framed issue has an origin of its own, which the server's pictures do not serve.
    `<span class="art" role="img" aria-label="${escapeHtml(cover.imageText)}"></span>` +
    `<figcaption><span>${escapeHtml(t.coverStory)}</span>` +
    `<a href="#article-${cover.id}">${escapeHtml(cover.title)}</a></figcaption></figure>` +
    `<nav aria-labelledby="contents"><h2 id="contents">${escapeHtml(t.inThisIssue)}</h2>` +
    `<ol class="toc">${toc}</ol></nav>${articles}`;
  return htmlPage(issueTitle(issue), body, { lang: issue.lang, style: STYLE });
}

/**
 * The texts go in without HTML escaping, as a PDF would show an entity such as `&amp;` literally.
 * The cover line joins the label and the first entry's title with a colon.
 */
export function issueDocument(issue: Issue): Buffer {
  return issuePdf({
    title: issueTitle(issue),
    name: issue.name,
    date: issue.date,
    color: issue.color,
    kicker: issue.texts.latestIssue,
    coverStory: `${issue.texts.coverStory}: ${issue.contents[0].title}`,
    contentsHeading: issue.texts.inThisIssue,
    contents: issue.contents.map((entry) => ({
      title: entry.title,
      channel: entry.channel,
      page: entry.page,
    })),
  });
}
