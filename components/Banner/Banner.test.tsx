/*
 * Drives Banner through a fake site that records each request, so the tests can compare what is
 * shown with what was asked for. The two are checked apart because they may differ: an impression
 * counts per banner answer, even when that banner never appears. Most steps render or rerender
 * with a new counter, let the pending work settle, then count the `get_banner` and `pixel`
 * requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { en } from '../../config/texts/en';
import * as opener from '../../platform/openUrl';
import { deferred, installFakeSite, NetworkDown, settle, SITE } from '../../jest/fakeSite';
import { Banner, type BannerProps } from './Banner';

const PIXEL = 'http://localhost/pixel/jvi-12.png';

/**
 * Overrides land inside `banner`, so a test can null the pixel or swap the click address and keep
 * the other fields.
 */
const answer = (overrides: object = {}) => ({
  banner: {
    imageUrl: 'http://localhost/images/banner.png',
    clickUrl: 'https://advertiser.example/offer',
    target_pixel: PIXEL,
    ...overrides,
  },
});

const props = (overrides: Partial<BannerProps> = {}): BannerProps => ({
  applicationUrl: SITE,
  channelID: 0,
  bannerReloadCounter: 0,
  languageVars: en.common,
  ...overrides,
});

/**
 * Finds the banner by its label, which the tappable and the plain form share, so it serves for
 * both.
 */
const banner = () => screen.queryByLabelText(en.common.banner);

beforeEach(() => {
  // Answers at once with a 640 by 100 picture, so no real image has to load before the banner can
  // be sized.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(640, 100));
});
afterEach(() => jest.restoreAllMocks());

describe('Banner', () => {
  it('is hidden while loading, then shows and requests its pixel once', async () => {
    // A promise the test resolves by hand, which holds the banner in its loading state for as long
    // as needed.
    const later = deferred<unknown>();
    const site = installFakeSite({ get_banner: () => later.promise, pixel: '' });
    render(<Banner {...props()} />);
    expect(banner()).toBeNull();

    await act(async () => later.resolve(answer()));
    await settle();
    expect(banner()).toBeTruthy();
    expect(site.tasks('pixel')).toHaveLength(1);
    // The pixel address is requested exactly as the answer gave it.
    expect(site.requests.find((r) => r.task === 'pixel')?.url).toBe(PIXEL);
    // The main page asks for no channel, but always names the system.
    const query = site.tasks('get_banner')[0];
    expect(query.has('channel_id')).toBe(false);
    expect(query.get('os')).toBeTruthy();
  });

  // The pixel has no say in whether the banner shows: it may be missing or fail, and a failed one
  // still counts as one request.
  it.each([
    ['no pixel', null, 0],
    ['a pixel that fails', PIXEL, 1],
  ])('shows a banner with %s', async (_, targetPixel, pixelRequests) => {
    const site = installFakeSite({
      get_banner: answer({ target_pixel: targetPixel }),
      pixel: new NetworkDown(),
    });
    render(<Banner {...props()} />);
    await settle();
    expect(banner()).toBeTruthy();
    expect(site.tasks('pixel')).toHaveLength(pixelRequests);
  });

  // None of these replies holds a banner object, so nothing is drawn and no impression is counted.
  it.each([
    ['a refusal', { status: 'error', reason: 'none' }],
    ['an answer without a banner', {}],
    ['a failed request', new NetworkDown()],
  ])('stays hidden after %s', async (_, reply) => {
    const site = installFakeSite({ get_banner: reply });
    render(<Banner {...props()} />);
    await settle();
    expect(banner()).toBeNull();
    expect(site.tasks('pixel')).toHaveLength(0);
  });

  it('follows the counter: -1 hides without a request, the next value reloads for the channel', async () => {
    const site = installFakeSite({ get_banner: answer(), pixel: '' });
    const view = render(<Banner {...props()} />);
    await settle();

    view.rerender(<Banner {...props({ bannerReloadCounter: -1 })} />);
    // Hidden in the same render, with no need to settle, because the counter is compared while
    // drawing.
    expect(banner()).toBeNull();
    // A channel change alone loads nothing.
    view.rerender(<Banner {...props({ bannerReloadCounter: -1, channelID: 12 })} />);
    await settle();
    // Still the first request: the load effect depends on the counter, not on `channelID`.
    expect(site.tasks('get_banner')).toHaveLength(1);

    view.rerender(<Banner {...props({ bannerReloadCounter: 0, channelID: 12 })} />);
    await settle();
    expect(banner()).toBeTruthy();
    // The first request had channel 0 and sent no `channel_id`, hence null; the second picks up
    // the 12 that was set while the banner was hidden.
    expect(site.tasks('get_banner').map((q) => q.get('channel_id'))).toEqual([null, '12']);
    expect(site.tasks('pixel')).toHaveLength(2);
  });

  it('created on a page without a banner asks for none until the counter changes', async () => {
    const site = installFakeSite({ get_banner: answer(), pixel: '' });
    const view = render(<Banner {...props({ bannerReloadCounter: -1 })} />);
    await settle();
    // Without a request there is no answer, and so no impression for a page that shows no banner.
    expect(site.tasks('get_banner')).toHaveLength(0);
    expect(site.tasks('pixel')).toHaveLength(0);

    view.rerender(<Banner {...props({ bannerReloadCounter: 0 })} />);
    await settle();
    expect(banner()).toBeTruthy();
    expect(site.tasks('get_banner')).toHaveLength(1);
    expect(site.tasks('pixel')).toHaveLength(1);
  });

  it('keeps an answer that arrives while the counter is -1 hidden', async () => {
    const later = deferred<unknown>();
    const site = installFakeSite({ get_banner: () => later.promise, pixel: '' });
    const view = render(<Banner {...props()} />);
    // The counter drops to -1 while the first request is still open, which does not cancel it.
    view.rerender(<Banner {...props({ bannerReloadCounter: -1 })} />);
    await act(async () => later.resolve(answer()));
    await settle();
    // The answer is stored with counter -1, which equals the current one, so it is the separate
    // check for -1 that keeps it hidden.
    expect(banner()).toBeNull();
    expect(site.tasks('pixel')).toHaveLength(1);
  });

  it('opens a web address on a tap, and nothing else', async () => {
    const open = jest.spyOn(opener, 'openUrl').mockImplementation(() => undefined);
    const site = installFakeSite({ get_banner: answer(), pixel: '' });
    const view = render(<Banner {...props()} />);
    await settle();
    fireEvent.press(screen.getByRole('link', { name: en.common.banner }));
    expect(open).toHaveBeenCalledWith('https://advertiser.example/offer');

    // An address that `isHttpUrl` refuses gives the same picture without the link role or a press
    // handler.
    site.set('get_banner', answer({ clickUrl: 'javascript:alert(1)' }));
    view.rerender(<Banner {...props({ bannerReloadCounter: 1 })} />);
    await settle();
    expect(banner()).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.press(banner()!);
    // The one call is from the first banner; the press on the second added none.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that arrives after it was removed, still counting the impression', async () => {
    const later = deferred<unknown>();
    const site = installFakeSite({ get_banner: () => later.promise, pixel: '' });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(<Banner {...props()} />);
    // Removed with the request open, so the answer finds `mounted()` false after its pixel has
    // been sent and stops before setting state.
    view.unmount();
    await act(async () => later.resolve(answer()));
    await settle();
    expect(errors).not.toHaveBeenCalled();
    expect(site.tasks('pixel')).toHaveLength(1);
  });
});
