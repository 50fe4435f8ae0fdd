/*
 * Tests the module that asks for the main page's first pictures as soon as it is loaded. start
 * puts a fake Image class, a window height and the early answers on the window, then loads a fresh
 * copy of the module; the fake class lists its instances, and the tests read the requests from
 * that list. The fake loads nothing by itself, so a test calls onload or onerror by hand to get
 * past the lead picture.
 */
import { freshModule } from '../../jest/freshModule';

// The main page's answers in hand as the start-up script runs: its first screen's pictures
// are asked for at once, as the teasers' pictures will ask for them.

const API = 'http://localhost/sites/jvi/index.php?option=com_mobile_app&task=';
const picture = (n: number) => `http://localhost/images/article/en-${n}.png`;
const articles = [1, 2, 3, 4, 5].map((n) => ({ id: n, name: `Article ${n}`, image: picture(n) }));
const CHANNELS = { channels: [{ id: 1, name: 'News' }] };
const MAIN = { ArticlesFirstList: articles, ArticlesSecondList: [] };

/**
 * Instances are kept in the order they were made, which is the order of asking. The handlers stay
 * null until the module sets them.
 */
class Asked {
  static made: Asked[] = [];
  src = '';
  fetchPriority = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    Asked.made.push(this);
  }
}

type Page = { __readerInHand?: unknown; visualViewport?: unknown; Image: unknown };
const page = window as unknown as Page;
const realImage = page.Image;

// Runs the module as the start-up script does, with these answers in and a window this high.
function start(answers: Record<string, unknown> | undefined, height = 860) {
  // All of this has to be in place before the module loads, because it asks during its own import.
  // A cached copy would not run again, hence the fresh one for each call.
  Asked.made = [];
  page.Image = Asked;
  page.visualViewport = { height, scale: 1 };
  page.__readerInHand = answers && { site: 'jvi', answers };
  freshModule(() => jest.requireActual('./firstPictures'));
  return Asked.made;
}

const asked = () => Asked.made.map((image) => [image.src, image.fetchPriority]);

afterEach(() => {
  page.Image = realImage;
  delete page.__readerInHand;
  delete page.visualViewport;
});

it('asks for the lead picture first, at high priority, and the rest of the first screen once it is in', () => {
  const answers = { [`${API}get_channels`]: CHANNELS, [`${API}get_main_page`]: MAIN };
  start(answers);
  expect(asked()).toEqual([[picture(1), 'high']]);
  Asked.made[0].onload!();
  // 860 px hold three teasers: the fourth and fifth are not asked for.
  expect(asked()).toEqual([
    [picture(1), 'high'],
    [picture(2), 'auto'],
    [picture(3), 'auto'],
  ]);
  // Nothing is taken: the app's first frame draws from the same answers.
  expect(Object.keys(answers)).toHaveLength(2);
});

it('asks for the rest after a lead picture that failed too', () => {
  // At 300 px the first screen holds one teaser, so nothing follows the failed lead. At 620 px it
  // holds two, and the failure still sets off the second.
  start({ [`${API}get_channels`]: CHANNELS, [`${API}get_main_page`]: MAIN }, 300);
  Asked.made[0].onerror!();
  expect(asked()).toEqual([[picture(1), 'high']]);
  start({ [`${API}get_channels`]: CHANNELS, [`${API}get_main_page`]: MAIN }, 620);
  Asked.made[0].onerror!();
  expect(asked()).toEqual([
    [picture(1), 'high'],
    [picture(2), 'auto'],
  ]);
});

it('leaves out pictures the page would not ask for', () => {
  // The module cuts the list to the first screen before it filters addresses. All three teasers
  // fit in 860 px, the first two are then dropped, and the third becomes the lead with high
  // priority.
  const list = [
    { id: 1, name: 'Elsewhere', image: 'https://tracker.example/pixel.png' },
    { id: 2, name: 'No picture', image: '' },
    { id: 3, name: 'Here', image: picture(3) },
  ];
  start({
    [`${API}get_channels`]: CHANNELS,
    [`${API}get_main_page`]: { ArticlesFirstList: list },
  });
  expect(asked()).toEqual([[picture(3), 'high']]);
});

// Each row breaks one condition. The channel list is looked up under the same address prefix as
// the main page, so one stored under jve does not count for jvi. The null page needs its own check
// because typeof null is "object".
it.each([
  ['nothing is in', undefined],
  ['the channel list is not in', { [`${API}get_main_page`]: MAIN }],
  ['the main page is not in', { [`${API}get_channels`]: CHANNELS }],
  [
    'the channel list holds no list',
    { [`${API}get_channels`]: { status: 'error' }, [`${API}get_main_page`]: MAIN },
  ],
  [
    'the channel list is of another site',
    {
      [`${API.replace('jvi', 'jve')}get_channels`]: CHANNELS,
      [`${API}get_main_page`]: MAIN,
    },
  ],
  [
    'an article was opened',
    { [`${API}get_channels`]: CHANNELS, [`${API}get_article&article_id=1`]: { name: 'A' } },
  ],
  [
    'the main page is not an object',
    { [`${API}get_channels`]: CHANNELS, [`${API}get_main_page`]: null },
  ],
])('asks for nothing when %s', (_, answers) => {
  expect(start(answers as Record<string, unknown> | undefined)).toEqual([]);
});
