/*
 * Renders ChannelScreen against a fake site that answers by task name, and checks the order of the
 * teasers, the switch between channels, pull to refresh and the handling of failures. Each test
 * installs its replies before it renders, because the first render already leads to requests, and
 * then waits with settle before it reads the loaded page.
 */
import { act, render, screen } from '@testing-library/react-native';

import { en } from '../../config/texts/en';
import { deferred, installFakeSite, NetworkDown, settle, SITE } from '../../jest/fakeSite';
import { readingScreensLoaded } from '../../jest/readingScreens';
import { ChannelScreen, type ChannelScreenProps } from './ChannelScreen';

const news = (id: number) => ({ id, name: `News ${id}`, image: '', url: `${SITE}a/${id}` });

/**
 * The lead has id 100, apart from the small ids given to latestNews, so 'News 100' can only be the
 * lead.
 */
const channelPage = (latest: number[]) => ({
  News: { mainNews: { ...news(100), text: 'Lead text' }, latestNews: latest.map(news) },
});

function props(overrides: Partial<ChannelScreenProps> = {}): ChannelScreenProps {
  return {
    id: 5,
    channels: [],
    loadProduct: jest.fn(),
    loadChannel: jest.fn(),
    loadArticle: jest.fn(),
    languageVars: en.common,
    languageVarsProductShowCase: en.productShowcase,
    showError: jest.fn(),
    applicationUrl: SITE,
    refresh: false,
    stopRefreshing: jest.fn(),
    isArticleOffline: () => false,
    triggerOfflineArticle: jest.fn(() => true),
    ...overrides,
  };
}

// Teaser titles and the showcase heading, top to bottom.
function pageOrder(): string[] {
  // The pattern is anchored at both ends, so a text that merely contains one of these titles is
  // not counted.
  return screen
    .queryAllByText(/^(News \d+|Product Showcase)$/)
    .map((node) => String(node.props.children));
}

beforeAll(readingScreensLoaded);

describe('ChannelScreen', () => {
  it.each([
    ['several entries', [1, 2, 3], ['News 100', 'News 1', 'Product Showcase', 'News 2', 'News 3']],
    ['one entry', [1], ['News 100', 'News 1', 'Product Showcase']],
    ['no entry', [], ['News 100', 'Product Showcase']],
  ])('sets the showcase after the first latest news: %s', async (_, latest, order) => {
    installFakeSite({ get_channel_page: channelPage(latest), carousel_products: { Products: [] } });
    render(<ChannelScreen {...props()} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle();
    expect(pageOrder()).toEqual(order);
    // The lead's text is in the reply, yet this screen does not draw it.
    expect(screen.queryByText('Lead text')).toBeNull();
  });

  it('keeps the order on every redraw, such as after a save', async () => {
    installFakeSite({
      get_channel_page: channelPage([1, 2, 3]),
      carousel_products: { Products: [] },
    });
    const p = props();
    const view = render(<ChannelScreen {...p} />);
    await settle();
    const before = pageOrder();
    // Only isArticleOffline differs between these redraws; the id stays 5, so the order has to
    // survive without a new load.
    view.rerender(<ChannelScreen {...p} isArticleOffline={(id) => id === 2} />);
    view.rerender(<ChannelScreen {...p} isArticleOffline={() => false} />);
    expect(pageOrder()).toEqual(before);
  });

  it('shows the loader for another channel, then its news and its products', async () => {
    const site = installFakeSite({
      // Echoes the requested channel as the news id: channel 5 gets 'News 5'.
      get_channel_page: (q: URLSearchParams) => channelPage([Number(q.get('channel_id'))]),
      carousel_products: { Products: [] },
    });
    const p = props();
    const view = render(<ChannelScreen {...p} />);
    await settle();
    // Holding the second reply back keeps the screen between two channels long enough to see the
    // loader.
    const later = deferred<unknown>();
    site.set('get_channel_page', () => later.promise);

    view.rerender(<ChannelScreen {...p} id={7} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => later.resolve(channelPage([7])));
    await settle();
    expect(screen.getByText('News 7')).toBeTruthy();
    // Compares whole lists, so a repeated request fails the test just as a missing one does.
    expect(site.tasks('get_channel_page').map((q) => q.get('channel_id'))).toEqual(['5', '7']);
    expect(site.tasks('carousel_products').map((q) => q.get('channel_id'))).toEqual(['5', '7']);
  });

  it('reloads quietly on pull to refresh and keeps the carousel', async () => {
    const site = installFakeSite({
      get_channel_page: channelPage([1]),
      carousel_products: { Products: [] },
    });
    const p = props();
    const view = render(<ChannelScreen {...p} />);
    await settle();
    // Changed between the first load and the refresh, so 'News 2' can only come from a second
    // request.
    site.set('get_channel_page', channelPage([2]));
    view.rerender(<ChannelScreen {...p} refresh />);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await settle();
    expect(screen.getByText('News 2')).toBeTruthy();
    // Counted from the first render on, so the initial load is included along with the refresh.
    expect(p.stopRefreshing).toHaveBeenCalledTimes(2);
    expect(site.tasks('carousel_products')).toHaveLength(1);
  });

  it.each([
    ['a refusal', { status: 'error', reason: 'gone' }],
    ['a failed request', new NetworkDown()],
  ])('hands %s to the error page', async (_, reply) => {
    // One row is an answer that carries an error status, the other a request that never gets an
    // answer; both have to end at showError('main').
    installFakeSite({ get_channel_page: reply });
    const p = props();
    render(<ChannelScreen {...p} />);
    await settle();
    expect(p.showError).toHaveBeenCalledWith('main');
    expect(p.stopRefreshing).not.toHaveBeenCalled();
  });
});
