import { displaySize } from './displaySize';

const picture = { width: 600, height: 400 };

describe('displaySize', () => {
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
  ])('%s', (_, request, windowWidth, expected) => {
    expect(displaySize(picture, request, windowWidth)).toEqual(expected);
  });
});
