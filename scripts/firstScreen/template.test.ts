/*
 * Checks how a drawing of the app becomes a template, on small hand-made trees instead of a
 * browser. `drawing` and `articleDrawing` build the main page and the article page out of short
 * marker strings, and the sentinels tell `templateOf` and `articleTemplateOf` which strings to
 * turn into slots. One test for each page compares the whole template. The tables then change a
 * drawing or its sentinels slightly and expect an error that names the cause.
 */
import {
  articleTemplateOf,
  sameAtWidths,
  templateOf,
  withSiteTitle,
  type ArticleSentinels,
  type Kept,
  type Sentinels,
} from './template';

/**
 * Three titles are the fewest that work: `T0` is the lead, and `T1` and `T2` are compared as
 * ordinary teasers. `ID7` is in no drawing until a case puts it there.
 */
const SENTINELS: Sentinels = {
  names: ['N0', 'N1'],
  titles: ['T0', 'T1', 'T2'],
  pictures: ['/p0', '/p1', '/p2'],
  unshown: ['ID7'],
};

/**
 * The title stands both in the label and in the text, so a template that replaced only one of them
 * would fail the comparison.
 */
const card = (i: number, kind = 'card'): Kept => [
  'div',
  { class: kind, 'aria-label': `T${i}` },
  ['img', { src: `/p${i}` }],
  `T${i}`,
];

// The app's drawing, in the shape it keeps: a header, a channel strip, the first list, then
// the rest of the page.
function drawing(third: Kept = card(2)): Kept[] {
  // A node is its tag, its attributes and then its children. The channel names carry a leading
  // space, which the template has to keep beside the slot, while `Main` comes from no answer and
  // stays as it is.
  return [
    [
      'div',
      { class: 'app' },
      ['div', { 'aria-label': 'site.example' }, 'logo'],
      ['div', { class: 'strip' }, ['b', {}, 'Main'], ['b', {}, ' N0'], ['b', {}, ' N1']],
      [
        'div',
        { class: 'scroll' },
        ['div', { class: 'list' }, card(0, 'lead'), card(1), third],
        ['div', { class: 'showcase' }, 'Below the first screen'],
      ],
    ],
  ];
}

// Two channels shrink to one `channels` slot and one pattern, three teasers to one slot and two
// patterns. The showcase after the list is cut from the frame.
it('keeps the frame, one channel and both kinds of teaser, with a slot for each answer value', () => {
  const template = templateOf({ tree: drawing(), css: '.a{}' }, SENTINELS, 'site.example');
  expect(template).toEqual({
    css: '.a{}',
    frame: [
      [
        'div',
        { class: 'app' },
        ['div', { 'aria-label': { $: 'site' } }, 'logo'],
        ['div', { class: 'strip' }, ['b', {}, 'Main'], { $: 'channels' }],
        ['div', { class: 'scroll' }, ['div', { class: 'list' }, { $: 'teasers' }]],
      ],
    ],
    channel: ['b', {}, { $: 'name', pre: ' ' }],
    lead: [
      'div',
      { class: 'lead', 'aria-label': { $: 'title' } },
      ['img', { src: { $: 'picture' } }],
      { $: 'title' },
    ],
    teaser: [
      'div',
      { class: 'card', 'aria-label': { $: 'title' } },
      ['img', { src: { $: 'picture' } }],
      { $: 'title' },
    ],
  });
  expect(JSON.stringify(withSiteTitle(template, 'other.test').frame)).toContain(
    '"aria-label":"other.test"',
  );
});

it.each<[string, () => unknown, RegExp]>([
  [
    'ordinary teasers drawn unlike each other',
    () => templateOf({ tree: drawing(card(2, 'other')), css: '' }, SENTINELS, 'site.example'),
    /teaser 2 is drawn unlike teaser 1/,
  ],
  [
    'too few teasers to tell their kinds',
    () =>
      templateOf(
        { tree: drawing(), css: '' },
        { ...SENTINELS, titles: ['T0', 'T1'], pictures: ['/p0', '/p1'] },
        'site.example',
      ),
    /at least three teasers/,
  ],
  [
    'an id drawn where nothing explains it',
    () => {
      // Index 2 of the root is its first child, the header, and index 1 of that its attributes.
      // The id lands in an attribute, so the search has to cover more than texts.
      const tree = drawing();
      ((tree[0] as Kept[])[2] as [string, Record<string, string>])[1]['data-testid'] = 'ID7';
      return templateOf({ tree, css: '' }, SENTINELS, 'site.example');
    },
    /drew "ID7" where no slot explains it/,
  ],
  [
    'a drawing that depends on the window',
    () => {
      // Each drawing makes a valid template alone, and only the comparison fails. The path in the
      // message follows the array indexes: first frame node, its item 2 (the header), that node's
      // item 1 (the attributes), then `style`.
      const narrow = templateOf({ tree: drawing(), css: '' }, SENTINELS, 'site.example');
      const wideTree = drawing();
      ((wideTree[0] as Kept[])[2] as [string, Record<string, string>])[1].style = 'width: 99px';
      const wide = templateOf({ tree: wideTree, css: '' }, SENTINELS, 'site.example');
      return sameAtWidths(narrow, wide, 'jvi light');
    },
    /jvi light is drawn differently at two window widths: \/frame\/0\/2\/1\/style/,
  ],
])('fails loudly on %s', (_case, make, message) => {
  expect(make).toThrow(message);
});

const ARTICLE: ArticleSentinels = {
  title: 'AT',
  postedby: 'BY',
  date: 'DT',
  paragraphs: ['P0', 'P1'],
  caption: 'CP',
  unshown: ['P2', 'CH'],
};

/**
 * The byline and the caption are both drawn with this, so their shape alone doesn't tell them
 * apart.
 */
const line = (text: string): Kept => ['div', { class: 'line' }, ['i', {}], ['span', {}, text]];

// The article page's first frame: the header, the box of the article's parts, the footer.
function articleDrawing(box: Kept[] = []): Kept[] {
  // The box holds six parts: title, byline, two paragraphs, picture and caption. Nodes passed in
  // `box` come after them, so a single one makes seven.
  return [
    [
      'div',
      { class: 'app' },
      ['div', { 'aria-label': 'site.example' }, 'logo'],
      [
        'div',
        { class: 'box' },
        ['h1', {}, 'AT'],
        line('BY\nPosted on DT'),
        ['p', {}, 'P0'],
        ['p', {}, 'P1'],
        ['div', { class: 'picture' }],
        line('CP'),
        ...box,
      ],
      ['div', { class: 'footer' }, 'Footer'],
    ],
  ];
}

// `bylineJoin` is what remains of `BY\nPosted on DT` between the author and the date. The footer
// stays in the frame, as it lies outside the box.
it("keeps the article page's frame, with the box's parts and a slot for each answer value", () => {
  const capture = { tree: articleDrawing(), css: '.b{}' };
  expect(articleTemplateOf(capture, ARTICLE, 'site.example')).toEqual({
    css: '.b{}',
    frame: [
      [
        'div',
        { class: 'app' },
        ['div', { 'aria-label': { $: 'site' } }, 'logo'],
        ['div', { class: 'box' }, { $: 'body' }],
        ['div', { class: 'footer' }, 'Footer'],
      ],
    ],
    title: ['h1', {}, { $: 'title' }],
    byline: ['div', { class: 'line' }, ['i', {}], ['span', {}, { $: 'byline' }]],
    bylineJoin: '\nPosted on ',
    paragraph: ['p', {}, { $: 'text' }],
    picture: ['div', { class: 'picture' }],
    caption: ['div', { class: 'line' }, ['i', {}], ['span', {}, { $: 'caption' }]],
  });
});

// The second case adds `CH` to the root element, beside the box, so the count of six still holds
// and only the search for unshown strings can fail.
it.each<[string, Kept[], RegExp]>([
  ['a part of the box it cannot tell', articleDrawing([['p', {}, 'more']]), /holds 7 parts, not 6/],
  [
    'a text of the answer drawn outside its slots',
    articleDrawing().map((node) => [...(node as unknown[]), ['b', {}, 'CH']] as unknown as Kept),
    /drew "CH" where no slot explains it/,
  ],
])('fails loudly on an article page with %s', (_case, tree, message) => {
  expect(() => articleTemplateOf({ tree, css: '' }, ARTICLE, 'site.example')).toThrow(message);
});
