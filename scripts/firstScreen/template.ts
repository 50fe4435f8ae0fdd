import { isDeepStrictEqual } from 'node:util';

// The windows the templates are drawn at: narrow and wide enough that anything sized from the
// window would show. Outside them the app may draw another layout (wider than 1024 the
// teasers stand in a grid), so the page paints no template there.
export const TEMPLATE_WIDTHS = [360, 1024];

// The main page's first screen as a template of the app's own drawing: what the app drew for
// answers of unique strings (sentinels), with a slot wherever one of them came out. The page
// fills it with the real answers before any of the app's scripts has run (`pageStart.js`).

/** A node as the app keeps its first screen: a text, or [tag, attributes, ...children]. */
export type Kept = string | [string, Record<string, string>, ...Kept[]];

/** Where a value goes: a text or attribute value made of `pre`, the value and `post`. */
export type Slot = { $: string; pre?: string; post?: string };
export type Node = string | Slot | [string, Record<string, string | Slot>, ...Node[]];

export type Template = {
  /** react-native-web's rules as the app had them. */
  css: string;
  /** The root's content, with the slots `channels` and `teasers` for the lists. */
  frame: Node[];
  /** One entry of the channel strip (slot `name`). */
  channel: Node;
  /** The first teaser, and any other (slots `title` and `picture`). */
  lead: Node;
  teaser: Node;
};

export type Capture = { tree: Kept[]; css: string };

/** The unique strings the answers were made of, by the slot each stands for. */
export type Sentinels = {
  /** Channel names, in the answer's order. */
  names: string[];
  /** Teaser titles and picture addresses, in the first list's order. */
  titles: string[];
  pictures: string[];
  /** Strings of the answers that the first screen is not expected to show (ids, addresses). */
  unshown: string[];
};

type Element = [string, Record<string, string>, ...Kept[]];
const isElement = (node: unknown): node is Element => Array.isArray(node);

function slotsOf(sentinels: Sentinels, siteTitle: string): [string, string][] {
  return [
    ...sentinels.pictures.map((value): [string, string] => [value, 'picture']),
    ...sentinels.titles.map((value): [string, string] => [value, 'title']),
    ...sentinels.names.map((value): [string, string] => [value, 'name']),
    [siteTitle, 'site'],
  ];
}

// A value with a sentinel in it becomes its slot; one with two of them is not explained.
function slotted(value: string, slots: [string, string][], where: string): string | Slot {
  const found = slots.filter(([sentinel]) => value.includes(sentinel));
  // The longest wins: one sentinel may hold another (a title and the site's title).
  found.sort((a, b) => b[0].length - a[0].length);
  if (found.length === 0) return value;
  const [sentinel, name] = found[0];
  const at = value.indexOf(sentinel);
  const pre = value.slice(0, at);
  const post = value.slice(at + sentinel.length);
  if (found.slice(1).some(([other]) => (pre + post).includes(other))) {
    throw new Error(`${where}: two answer values in one place: ${JSON.stringify(value)}`);
  }
  return { $: name, ...(pre ? { pre } : {}), ...(post ? { post } : {}) };
}

function withSlots(node: Kept | Slot, slots: [string, string][], where: string): Node {
  if (typeof node === 'object' && !isElement(node)) return node;
  if (!isElement(node)) return slotted(node, slots, where);
  const [tag, attributes, ...children] = node;
  const filled: Record<string, string | Slot> = {};
  for (const [name, value] of Object.entries(attributes)) {
    filled[name] = slotted(value, slots, `${where} ${tag}[${name}]`);
  }
  return [tag, filled, ...children.map((child) => withSlots(child, slots, `${where} ${tag}`))];
}

// The path of child indexes to the first text holding `text`, from the root's content.
function pathTo(nodes: Kept[], text: string): number[] | null {
  for (let i = 0; i < nodes.length; i += 1) {
    const node = nodes[i];
    if (!isElement(node)) {
      if (node.includes(text)) return [i];
      continue;
    }
    const below = pathTo(node.slice(2) as Kept[], text);
    if (below) return [i, ...below];
  }
  return null;
}

const childrenAt = (nodes: Kept[], path: number[]): Kept[] =>
  path.reduce((list, index) => (list[index] as Element).slice(2) as Kept[], nodes);

// The parent path and the indexes under it of consecutive entries, one per sentinel.
function entriesOf(tree: Kept[], sentinels: string[], what: string) {
  const paths = sentinels.map((sentinel) => {
    const found = pathTo(tree, sentinel);
    if (!found) throw new Error(`no ${what} ${JSON.stringify(sentinel)} in what the app drew`);
    return found;
  });
  let depth = 0;
  while (paths.every((path) => path[depth] === paths[0][depth])) depth += 1;
  const indexes = paths.map((path) => path[depth]);
  if (indexes.some((index, i) => index !== indexes[0] + i)) {
    throw new Error(`the ${what}s are not drawn side by side in one list`);
  }
  return { parent: paths[0].slice(0, depth), first: indexes[0], count: indexes.length };
}

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** The template of one drawing; throws on anything in it that it cannot explain. */
export function templateOf(capture: Capture, sentinels: Sentinels, siteTitle: string): Template {
  const slots = slotsOf(sentinels, siteTitle);
  const tree = clone(capture.tree);
  const strip = entriesOf(tree, sentinels.names, 'channel');
  const list = entriesOf(tree, sentinels.titles, 'teaser');
  if (list.count < 3) throw new Error('at least three teasers are needed to tell their kinds');

  const teasers = childrenAt(tree, list.parent).slice(list.first, list.first + list.count);
  const [lead, teaser, ...others] = teasers.map((card, i) => withSlots(card, slots, `teaser ${i}`));
  others.forEach((other, i) => {
    if (!isDeepStrictEqual(other, teaser)) {
      const difference = firstDifference(other, teaser);
      throw new Error(`teaser ${i + 2} is drawn unlike teaser 1 (${difference})`);
    }
  });
  for (const [card, name] of [
    [lead, 'the lead teaser'],
    [teaser, 'an ordinary teaser'],
  ] as const) {
    const text = JSON.stringify(card);
    if (!text.includes('{"$":"title"') || !text.includes('{"$":"picture"')) {
      throw new Error(`${name} shows no title or no picture`);
    }
  }
  const channels = childrenAt(tree, strip.parent)
    .slice(strip.first, strip.first + strip.count)
    .map((entry, i) => withSlots(entry, slots, `channel ${i}`));
  channels.slice(1).forEach((other, i) => {
    if (!isDeepStrictEqual(other, channels[0])) {
      throw new Error(
        `channel ${i + 1} is drawn unlike channel 0 (${firstDifference(other, channels[0])})`,
      );
    }
  });

  // The frame: the lists become their slots, and what follows the first list (the rest of
  // the page, below the first screen) is left to the app.
  const marker = (name: string) => ({ $: name }) as unknown as Kept;
  const splice = (path: number[], first: number, count: number, name: string, cut: boolean) => {
    const holder = path.reduce<Element>((node, index) => node.slice(2)[index] as Element, [
      '',
      {},
      ...tree,
    ] as Element);
    const at = 2 + first;
    holder.splice(at, cut ? holder.length : count, marker(name));
  };
  splice(strip.parent, strip.first, strip.count, 'channels', false);
  splice(list.parent, list.first, list.count, 'teasers', true);
  const root = ['', {}, ...tree] as Element;
  let holder = root;
  for (const index of list.parent) {
    holder.splice(2 + index + 1);
    holder = holder[2 + index] as Element;
  }
  const frame = (root.slice(2) as Kept[]).map((node) => withSlots(node, slots, 'frame'));

  const template: Template = { css: capture.css, frame, channel: channels[0], lead, teaser };
  const text = JSON.stringify(template);
  for (const sentinel of [...slots.map(([value]) => value), ...sentinels.unshown]) {
    if (text.includes(sentinel)) {
      throw new Error(`the app drew ${JSON.stringify(sentinel)} where no slot explains it`);
    }
  }
  return template;
}

// The first place two templates differ, for the message.
function firstDifference(a: unknown, b: unknown, where = ''): string | null {
  if (isDeepStrictEqual(a, b)) return null;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return `${where}: ${JSON.stringify(a)} against ${JSON.stringify(b)}`;
  }
  for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) {
    const found = firstDifference(
      (a as Record<string, unknown>)[key],
      (b as Record<string, unknown>)[key],
      `${where}/${key}`,
    );
    if (found) return found;
  }
  return where;
}

/**
 * The one template of drawings made at two window widths: the page paints it at every width
 * between them, so nothing in it may depend on the window (react-native-web's rules aside,
 * which are the same classes either way). The main page's and the article's alike.
 */
export function sameAtWidths<T extends { css: string }>(narrow: T, wide: T, what: string): T {
  const { css: _narrowCss, ...a } = narrow;
  const { css: _wideCss, ...b } = wide;
  const difference = firstDifference(a, b);
  if (difference !== null) {
    throw new Error(`${what} is drawn differently at two window widths: ${difference}`);
  }
  return wide;
}

/** The site's title from the build's settings, in the one place a template leaves it. */
export function withSiteTitle<T>(template: T, title: string): T {
  const fill = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(fill);
    if (typeof value !== 'object' || value === null) return value;
    const slot = value as Slot;
    if (slot.$ === 'site') return `${slot.pre ?? ''}${title}${slot.post ?? ''}`;
    return Object.fromEntries(Object.entries(value).map(([name, inner]) => [name, fill(inner)]));
  };
  return fill(template) as T;
}

// The article page opened at its address, as its first frame draws it: the frame, and in the
// article's box its title, the byline, the paragraphs before the picture, the picture's box
// (empty in that frame) and the picture's caption.

export type ArticleTemplate = {
  css: string;
  /** The root's content, with the slot `body` for the box's content. */
  frame: Node[];
  /** Slot `title`. */
  title: Node;
  /** Slot `byline`: the author, `bylineJoin`, then the date. */
  byline: Node;
  bylineJoin: string;
  /** Slot `text`; one per paragraph before the picture. */
  paragraph: Node;
  /** Drawn for a picture with a web address. */
  picture: Node;
  /** Slot `caption`. */
  caption: Node;
};

export type ArticleSentinels = {
  title: string;
  postedby: string;
  date: string;
  /** The first two pieces of the text, both drawn before the picture. */
  paragraphs: [string, string];
  caption: string;
  /** Strings of the answer that the first frame is not expected to show. */
  unshown: string[];
};

/** The article template of one drawing; throws on anything in it that it cannot explain. */
export function articleTemplateOf(
  capture: Capture,
  sentinels: ArticleSentinels,
  siteTitle: string,
): ArticleTemplate {
  const tree = clone(capture.tree);
  const bylineAt = pathTo(tree, sentinels.postedby);
  const bylineText = bylineAt && (textAt(tree, bylineAt) as string);
  const from = bylineText ? bylineText.indexOf(sentinels.postedby) : -1;
  const to = bylineText ? bylineText.indexOf(sentinels.date) : -1;
  if (!bylineText || from < 0 || to < from) {
    throw new Error('no byline of the author then the date in what the app drew');
  }
  const bylineJoin = bylineText.slice(from + sentinels.postedby.length, to);
  const byline = `${sentinels.postedby}${bylineJoin}${sentinels.date}`;
  const slots: [string, string][] = [
    [byline, 'byline'],
    [sentinels.title, 'title'],
    ...sentinels.paragraphs.map((value): [string, string] => [value, 'text']),
    [sentinels.caption, 'caption'],
    [siteTitle, 'site'],
  ];
  const parts = [
    sentinels.title,
    byline,
    ...sentinels.paragraphs,
    null,
    sentinels.caption,
  ] as const;
  const named = parts.filter((part): part is string => part !== null);
  // The box: the innermost element holding the title and the caption.
  const [top, bottom] = [named[0], named[named.length - 1]].map((part) => {
    const found = pathTo(tree, part);
    if (!found) throw new Error(`no article part ${JSON.stringify(part)} in what the app drew`);
    return found;
  });
  let depth = 0;
  while (top[depth] === bottom[depth]) depth += 1;
  const box = { parent: top.slice(0, depth) };
  const inBox = childrenAt(tree, box.parent);
  if (inBox.length !== parts.length) {
    throw new Error(`the article box holds ${inBox.length} parts, not ${parts.length}`);
  }
  const textOf = (node: Kept): string =>
    isElement(node) ? (node.slice(2) as Kept[]).map(textOf).join('') : node;
  parts.forEach((part, i) => {
    const text = textOf(inBox[i]);
    if (part !== null && !text.includes(part)) throw new Error(`article part ${i} is misplaced`);
    if (part === null && named.some((other) => text.includes(other))) {
      throw new Error("the picture's box shows a text");
    }
  });
  const [title, bylineNode, paragraph, second, picture, caption] = inBox.map((node, i) =>
    withSlots(node, slots, `article part ${i}`),
  );
  if (!isDeepStrictEqual(paragraph, second)) {
    throw new Error(
      `paragraphs are drawn unlike each other (${firstDifference(paragraph, second)})`,
    );
  }

  // The frame, the box's content its slot; what follows the box (the footer) is in the first
  // frame too, which is short.
  const root = ['', {}, ...tree] as Element;
  const holder = box.parent.reduce<Element>((node, index) => node[2 + index] as Element, root);
  holder.splice(2, holder.length, { $: 'body' } as unknown as Kept);
  const frame = (root.slice(2) as Kept[]).map((node) => withSlots(node, slots, 'frame'));

  const template: ArticleTemplate = {
    css: capture.css,
    frame,
    title,
    byline: bylineNode,
    bylineJoin,
    paragraph,
    picture,
    caption,
  };
  const text = JSON.stringify({ ...template, bylineJoin: '' });
  const all = [...slots.map(([value]) => value), sentinels.postedby, sentinels.date];
  for (const sentinel of [...all, ...sentinels.unshown]) {
    if (text.includes(sentinel)) {
      throw new Error(`the app drew ${JSON.stringify(sentinel)} where no slot explains it`);
    }
  }
  return template;
}

function textAt(nodes: Kept[], path: number[]): Kept {
  return childrenAt(nodes, path.slice(0, -1))[path[path.length - 1]];
}
