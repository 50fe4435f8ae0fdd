/*
 * Tests the article page against a fake site, from the loader through the answer to what the page
 * tells the application around it. `article` builds the site's answer and `props` the callbacks,
 * four of which write to one shared log so that their order can be checked. Because the web draws
 * the lower part of the page a frame late, tests that look there first wait for `restDrawn`. The
 * paragraph splitting that decides what stands above the picture is tested on its own.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { en } from '../../config/texts/en';
import * as opener from '../../platform/openUrl';
import { notice } from '../../services/notice';
import { OfflineArticlesService } from '../../services/OfflineArticlesService';
import { deferred, installFakeSite, NetworkDown, settle, SITE } from '../../jest/fakeSite';
import { Article, type ArticleProps } from './Article';
import { bodyParagraphs } from './paragraphs';

/**
 * The overrides are spread last, so passing `latestNews: undefined` takes that block out of the
 * answer.
 */
function article(id: number, overrides: object = {}) {
  return {
    articleId: id,
    name: `Article ${id}`,
    url: `${SITE}a/${id}`,
    image: `${SITE}img/${id}.png`,
    imageText: 'Caption',
    postedby: 'By Dr. Reyes',
    date: '3 May 2024',
    text: 'Intro\n\nMiddle\nEnd',
    relatedLinks: [
      { url: 'https://example.org/study', text: 'The study' },
      { url: 'javascript:alert(1)', text: 'Not a link' },
    ],
    channelId: 12,
    channelName: 'Cardiology',
    latestNews: {
      mainNews: { id: 50, name: 'Lead news', url: `${SITE}a/50`, image: '' },
      otherNews: [{ id: 51, name: 'Other news', url: `${SITE}a/51`, image: '' }],
    },
    ...overrides,
  };
}

function props(overrides: Partial<ArticleProps> = {}): ArticleProps {
  const calls: string[] = [];
  // Writes the name, a space and the arguments joined by commas, so a call without arguments
  // leaves a trailing space, as in 'stopRefreshing '.
  const record = (name: string) =>
    jest.fn((...args: unknown[]) => void calls.push(`${name} ${args.join(',')}`));
  // `Object.assign` lets the log travel with the props although `ArticleProps` does not declare
  // it; `callsOf` reads it back through a cast.
  return Object.assign(
    {
      showError: jest.fn(),
      id: 1,
      channels: [],
      loadChannel: jest.fn(),
      loadArticle: jest.fn(),
      languageVars: en.common,
      applicationUrl: SITE,
      setChannelID: record('setChannelID'),
      setChannelNameAndIDToBreadcrumbAndReloadBanner: record('breadcrumb'),
      refresh: false,
      stopRefreshing: record('stopRefreshing'),
      isArticleOffline: () => false,
      triggerOfflineArticle: jest.fn(() => true),
      triggerBackToChannel: record('backToChannel'),
      calls,
    },
    overrides,
  );
}

const callsOf = (p: ArticleProps) => (p as ArticleProps & { calls: string[] }).calls;

// The web build draws what is under the article's first screen a frame after it.
const restDrawn = () => screen.findByRole('button', { name: 'Lead news' });

// An empty line still takes up a place above the picture: in 'A\n\nB\nC' the first two lines are A
// and an empty one, so A stands there alone and B and C follow the picture.
describe('bodyParagraphs', () => {
  it.each([
    ['first paragraph, empty line, two more', 'A\n\nB\nC', ['A'], ['B', 'C']],
    ['pieces trimmed, empty ones dropped', '  A \n B\n \n C ', ['A', 'B'], ['C']],
    ['one piece: all before the picture', 'Only', ['Only'], []],
    ['carriage returns', 'A\r\nB\r\nC', ['A', 'B'], ['C']],
    ['no text', undefined, [], []],
  ])('%s', (_, text, before, after) => {
    expect(bodyParagraphs(text)).toEqual({ before, after });
  });
});

// Puts back the real `requestAnimationFrame` among others; with the held one left in place, later
// tests on the web would wait for the lower part in vain.
afterEach(() => jest.restoreAllMocks());

describe('Article', () => {
  it('shows the article and tells the application its channel, channel first', async () => {
    installFakeSite({ get_article: article(1) });
    const p = props();
    render(<Article {...p} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle();

    expect(screen.getByText('Article 1')).toBeTruthy();
    expect(screen.getByText('By Dr. Reyes\nPosted on 3 May 2024')).toBeTruthy();
    expect(await restDrawn()).toBeTruthy();
    expect(screen.getByText('Related Links:')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Other news' })).toBeTruthy();
    // Its picture too, in the box kept for it.
    expect(await screen.findByLabelText('Caption')).toBeTruthy();
    // The text is shown first; the frame learns the channel after, the channel itself first.
    expect(callsOf(p)).toEqual([
      'stopRefreshing ',
      'setChannelID 12',
      'breadcrumb 12,Cardiology',
      'backToChannel 12,Cardiology,true',
    ]);
  });

  // Frames are held in a list instead of run, so the page can be looked at between its first
  // drawing and the next frame.
  it('draws the first screen first: on the web what is under the picture comes a frame after', async () => {
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((frame) => {
      frames.push(frame);
      return frames.length;
    });
    installFakeSite({ get_article: article(1) });
    render(<Article {...props()} />);
    await settle();
    expect(screen.getByText('Intro')).toBeTruthy();
    // Phones draw the whole article at once, so there the three texts are expected before any held
    // frame has run.
    const atOnce = Platform.OS !== 'web';
    for (const later of ['Middle', 'End', 'Related Links:']) {
      expect(screen.queryByText(later) !== null).toBe(atOnce);
    }
    // `splice(0)` empties the list before the callbacks run, so a frame asked for by one of them
    // is kept and not run in the same pass.
    await act(async () => frames.splice(0).forEach((frame) => frame(0)));
    await settle();
    for (const later of ['Middle', 'End', 'Related Links:']) {
      expect(screen.getByText(later)).toBeTruthy();
    }
  });

  it('opens only web addresses among the related links', async () => {
    installFakeSite({ get_article: article(1) });
    const open = jest.spyOn(opener, 'openUrl').mockImplementation(() => undefined);
    render(<Article {...props()} />);
    await restDrawn();

    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.props.accessibilityLabel)).toEqual(['The study']);
    fireEvent.press(links[0]);
    expect(open).toHaveBeenCalledWith('https://example.org/study');
    // The text of the refused address is still shown, but pressing it must open nothing, so the
    // count stays at one.
    fireEvent.press(screen.getByText('Not a link'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty list shows the heading alone', [], true],
    ['null shows no block', null, false],
    ['no member shows no block', undefined, false],
  ])('related links: %s', async (_, relatedLinks, heading) => {
    installFakeSite({ get_article: article(1, { relatedLinks }) });
    render(<Article {...props()} />);
    // Without this wait, a missing heading on the web could just mean that the lower part is not
    // drawn yet.
    await restDrawn();
    expect(screen.queryByText('Related Links:') !== null).toBe(heading);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('shows what it has of an answer without latest news', async () => {
    installFakeSite({ get_article: article(1, { latestNews: undefined }) });
    render(<Article {...props()} />);
    await settle();
    expect(screen.getByText('Article 1')).toBeTruthy();
  });

  it.each([
    ['a refusal', { status: 'error', reason: 'gone' }],
    ['a failed request', new NetworkDown()],
  ])('sends %s to the error page without channel calls', async (_, answer) => {
    installFakeSite({ get_article: answer });
    const p = props();
    render(<Article {...p} />);
    await settle();
    expect(p.showError).toHaveBeenCalledWith('main');
    // The log is empty, so a failed load does not call `stopRefreshing` either.
    expect(callsOf(p)).toEqual([]);
  });

  it('loads another article from its latest news, dropping a late answer for the old one', async () => {
    const first = deferred<unknown>();
    const site = installFakeSite({
      // Article 1 stays unanswered until the test resolves it, while article 50 is answered
      // straight away.
      get_article: (q: URLSearchParams) =>
        q.get('article_id') === '1' ? first.promise : article(50),
    });
    const p = props();
    const view = render(<Article {...p} />);
    // The new id changes the key the page loads by, which starts a second request while the first
    // is still pending.
    view.rerender(<Article {...p} id={50} />);
    await settle();
    expect(screen.getByText('Article 50')).toBeTruthy();
    const channels = () => callsOf(p).filter((c) => c.startsWith('setChannelID'));
    // Waited for, because the channel is told only after the lower part has been drawn.
    await waitFor(() => expect(channels()).toEqual(['setChannelID 12']));

    // Channel 3 differs from the 12 of article 50, so a late answer that got through would show up
    // as 'setChannelID 3'.
    first.resolve(article(1, { channelId: 3 }));
    await settle();
    expect(screen.queryByText('Article 1')).toBeNull();
    expect(channels()).toEqual(['setChannelID 12']);
    expect(site.tasks('get_article').map((q) => q.get('article_id'))).toEqual(['1', '50']);
  });

  it('saves the article shown by its own id from the toolbar under it', async () => {
    // The page is opened with the number 1 but answered with the string '1'. The strict comparison
    // below matches only the string, so the toolbar has to be given the id from the answer.
    installFakeSite({ get_article: article(1, { articleId: '1' }) });
    const p = props({ isArticleOffline: (id) => id === '1' });
    render(<Article {...p} />);
    await settle();
    const toolbars = await screen.findAllByRole('button', { name: en.common.unsaveArticle });
    // Only the article's own toolbar shows it saved; the teasers below have other ids.
    expect(toolbars).toHaveLength(1);
    // Spied on the prototype, so it holds for whichever instance of the service the toolbar uses.
    const remove = jest
      .spyOn(OfflineArticlesService.prototype, 'deleteArticleFromStorge')
      .mockResolvedValue(true);
    jest.spyOn(notice, 'show').mockImplementation(() => undefined);
    fireEvent.press(toolbars[0]);
    await settle();
    expect(remove).toHaveBeenCalledWith('1');
    // The application is told under the same string id once the removal has resolved to true.
    expect(p.triggerOfflineArticle).toHaveBeenCalledWith('1');
  });
});
