/*
 * Pins down the size rules with plain numbers: which request decides the size, and how windows
 * wider than the column cap it.
 */
import { displaySize } from './displaySize';

const picture = { width: 600, height: 400 };

describe('displaySize', () => {
  // Each row is a name, the request, the window width and the expected size of the 600 by 400
  // picture. In the desktop row with a width of 900, the requested size is 900 by 600, which the
  // natural width of 600 brings back to 600 by 400.
  it.each([
    ['width only', { width: 300 }, 410, { width: 300, height: 200 }],
    ['height only', { height: 100 }, 410, { width: 150, height: 100 }],
    ['feed width', { scaleToFeedWidth: true }, 410, { width: 400, height: (400 * 400) / 600 }],
    [
      'both given fall back to feed width',
      { width: 1, height: 1, scaleToFeedWidth: true },
      410,
      { width: 400, height: (400 * 400) / 600 },
    ],
    ['both given, no feed width: natural', { width: 1, height: 1 }, 410, picture],
    ['nothing asked: natural', {}, 410, picture],
    // Wider than a phone: the column caps the feed, the natural size caps everything.
    ['feed width on a tablet, at most natural', { scaleToFeedWidth: true }, 768, picture],
    ['width past natural on a desktop', { width: 900 }, 1366, picture],
    ['height past natural on a desktop', { height: 800 }, 1366, picture],
  ])('%s', (_, request, windowWidth, expected) => {
    expect(displaySize(picture, request, windowWidth)).toEqual(expected);
  });

  it('a picture wider than the column fits it on a desktop', () => {
    // The column caps the width at 710, and the height follows: 800 * 710 / 1600 = 355.
    expect(displaySize({ width: 1600, height: 800 }, {}, 1366)).toEqual({
      width: 710,
      height: 355,
    });
    expect(displaySize({ width: 1600, height: 800 }, { scaleToFeedWidth: true }, 1366)).toEqual({
      width: 710,
      height: 355,
    });
  });
});
