/*
 * Tests the news feed against a fake site: what it shows while it waits, how it takes refused,
 * failed and late answers, and which callbacks it calls. Each test installs its answers by task
 * name before rendering, then lets them reach the screen with settle. Where the page has to be
 * looked at in the middle of a request, the answer is a deferred promise that the test resolves
 * inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { en } from '../../config/texts/en';
import { deferred, installFakeSite, NetworkDown, settle, SITE } from '../../jest/fakeSite';
import { readingScreensLoaded } from '../../jest/readingScreens';
import { NewsFeed, type NewsFeedProps } from './NewsFeed';

const teaser = (id: number, name: string) => ({ id, name, image: '', url: `${SITE}a/${id}` });

/**
 * Teasers 2 and 3 share a title under different ids, which lets the first test show that neither
 * is dropped.
 */
const mainPage = {
  ArticlesFirstList: [teaser(1, 'First one'), teaser(2, 'Same title'), teaser(3, 'Same title')],
  ArticlesSecondList: [teaser(4, 'Second list')],
};

/**
 * Each call makes new mock functions, so call counts start at zero. A test that checks callbacks
 * or renders again keeps the one object, so the component gets the same functions both times.
 */
function props(overrides: Partial<NewsFeedProps> = {}): NewsFeedProps {
  return {
    loadChannel: jest.fn(),
    loadArticle: jest.fn(),
    showError: jest.fn(),
    applicationUrl: SITE,
    loadProduct: jest.fn(),
    languageVars: en.productShowcase,
    languageVarsCommon: en.common,
    refresh: false,
    stopRefreshing: jest.fn(),
    isArticleOffline: () => false,
    triggerOfflineArticle: jest.fn(() => true),
    ...overrides,
  };
}

const teaserTitles = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

beforeAll(readingScreensLoaded);

describe('NewsFeed', () => {
  it('shows the loader, then both lists around the showcase, repeated titles included', async () => {
    installFakeSite({ get_main_page: mainPage, carousel_products: { Products: [] } });
    const p = props();
    render(<NewsFeed {...p} />);
    // Checked before settle, while the answers are still on their way; afterwards the loader would
    // be gone.
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    await settle();
    expect(screen.getByText('Second list')).toBeTruthy();
    expect(screen.getAllByText('Same title')).toHaveLength(2);
    expect(screen.getByText('Product Showcase')).toBeTruthy();
    expect(p.stopRefreshing).toHaveBeenCalledTimes(1);
  });

  it('keeps the showcase and the second list when the first list is empty', async () => {
    installFakeSite({
      get_main_page: { ...mainPage, ArticlesFirstList: [] },
      carousel_products: { Products: [] },
    });
    render(<NewsFeed {...props()} />);
    await settle();
    expect(screen.getByText('Second list')).toBeTruthy();
    expect(screen.getByText('Product Showcase')).toBeTruthy();
    expect(screen.queryByText('First one')).toBeNull();
  });

  it.each([
    ['a refusal', { status: 'error', reason: 'no' }],
    ['a failed request', new NetworkDown()],
  ])('hands %s to the error page without ending the refresh', async (_, answer) => {
    installFakeSite({ get_main_page: answer });
    const p = props();
    render(<NewsFeed {...p} />);
    await settle();
    expect(p.showError).toHaveBeenCalledWith('main');
    expect(p.stopRefreshing).not.toHaveBeenCalled();
  });

  it('reloads quietly on pull to refresh, keeping the teasers until the answer', async () => {
    const site = installFakeSite({ get_main_page: mainPage, carousel_products: { Products: [] } });
    const p = props();
    const view = render(<NewsFeed {...p} />);
    await settle();
    const later = deferred<unknown>();
    // Only the second request gets this answer. The first load is already on screen, so the old
    // teasers can be checked while the new request hangs.
    site.set('get_main_page', () => later.promise);

    view.rerender(<NewsFeed {...p} refresh />);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('First one')).toBeTruthy();

    await act(async () => later.resolve({ ...mainPage, ArticlesFirstList: [teaser(9, 'Fresh')] }));
    expect(screen.getByText('Fresh')).toBeTruthy();
    // One call for the first load and one for the refresh.
    expect(p.stopRefreshing).toHaveBeenCalledTimes(2);
    // Going back to false loads nothing.
    view.rerender(<NewsFeed {...p} refresh={false} />);
    // Two main page requests: one on mounting and one when refresh turned true. The showcase was
    // asked for once, so a refresh leaves it alone.
    expect(site.tasks('get_main_page')).toHaveLength(2);
    expect(site.tasks('carousel_products')).toHaveLength(1);
  });

  it('shows the loader and the new site after a site switch', async () => {
    installFakeSite({
      get_main_page: mainPage,
      carousel_products: { Products: [] },
    });
    const p = props();
    const view = render(<NewsFeed {...p} />);
    await settle();
    const other = 'http://localhost/sites/jve/';
    const later = deferred<unknown>();
    // The new site's main page is held open so the state in between can be seen: here the loader
    // comes back, whereas a pull to refresh keeps the old teasers.
    installFakeSite({ get_main_page: () => later.promise, carousel_products: { Products: [] } });

    view.rerender(<NewsFeed {...p} applicationUrl={other} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () =>
      later.resolve({ ...mainPage, ArticlesFirstList: [teaser(5, 'Noticia')] }),
    );
    expect(screen.getByText('Noticia')).toBeTruthy();
  });

  it('ignores an answer that arrives after the page has gone', async () => {
    const later = deferred<unknown>();
    installFakeSite({ get_main_page: () => later.promise });
    // The spy keeps console.error quiet and counts its calls, so a complaint logged about the late
    // answer would fail the test. It is restored at the end so that later tests log as usual.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const p = props();
    const view = render(<NewsFeed {...p} />);
    // The request is still open here; its answer comes only after the component has gone.
    view.unmount();
    await act(async () => later.resolve(mainPage));
    expect(p.stopRefreshing).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('opens an article from its teaser', async () => {
    installFakeSite({ get_main_page: mainPage, carousel_products: { Products: [] } });
    const p = props();
    render(<NewsFeed {...p} />);
    await settle();
    expect(teaserTitles()).toContain('Second list');
    fireEvent.press(screen.getByRole('button', { name: 'Second list' }));
    // Id 4 belongs to the only teaser of the second list; the callback gets the bare id, not the
    // teaser.
    expect(p.loadArticle).toHaveBeenCalledWith(4);
  });
});
