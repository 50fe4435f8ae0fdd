/*
 * Checks the variant of ScaledImage that draws an img element at once and lets the browser size it
 * until it has loaded. Nothing loads in the test, so loaded() and the direct onError call play the
 * browser's part. The window is 410 wide unless a test sets its own, which gives a feed width of
 * 400.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ScaledImage } from './ScaledImage';

const A = 'http://localhost/images/a.png';
/**
 * Found by its element name, as a decorative picture has no label to look for; the cast gets the
 * string past the type of the query.
 */
const picture = () => screen.UNSAFE_queryByType('img' as never);

/**
 * Hands onLoad only the two natural measures it reads from the element; when no picture is drawn,
 * nothing is called.
 */
function loaded(width: number, height: number) {
  act(() =>
    picture()?.props.onLoad({ currentTarget: { naturalWidth: width, naturalHeight: height } }),
  );
}

beforeEach(() => {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 410, height: 800, scale: 1, fontScale: 1 });
});
afterEach(() => jest.restoreAllMocks());

describe('ScaledImage on the web', () => {
  // Each row holds a name, the props, the style before loading and the style after an 800 by 400
  // picture is in. With a width of 300 the height becomes 400 * 300 / 800 = 150. With both
  // measures given and no feed width neither is used, so the natural size stands.
  it.each([
    [
      'feed width',
      { scaleToFeedWidth: true },
      { width: 400, height: 'auto' },
      { width: 400, height: 200 },
    ],
    ['a width', { width: 300 }, { width: 300, height: 'auto' }, { width: 300, height: 150 }],
    ['a height', { height: 100 }, { width: 'auto', height: 100 }, { width: 200, height: 100 }],
    ['both', { width: 300, height: 100 }, {}, { width: 800, height: 400 }],
  ])(
    'with %s is drawn at once, sized by the browser, then fixed from its natural size',
    (_, request, box, size) => {
      const view = render(<ScaledImage uri={A} {...request} />);
      expect(picture()?.props.style).toEqual({ display: 'block', ...box });
      loaded(800, 400);
      expect(picture()?.props.style).toEqual({ display: 'block', ...size });
      // A later address keeps the first picture's size.
      view.rerender(<ScaledImage uri="http://localhost/images/b.png" {...request} />);
      // A square second picture would change the style if its size were taken; the size already
      // set makes onLoad return early.
      loaded(100, 100);
      expect(picture()?.props.style).toEqual({ display: 'block', ...size });
    },
  );

  it('asks for no picture from an origin the page may not load pictures from', () => {
    render(<ScaledImage uri="https://elsewhere.example/a.png" scaleToFeedWidth />);
    expect(picture()).toBeNull();
  });

  it('on a wide window draws the picture at most at its natural width and the column', () => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 1280, height: 800, scale: 1, fontScale: 1 });
    render(<ScaledImage uri={A} scaleToFeedWidth />);
    // Not yet loaded, the natural width is unknown, so the width is left to the browser and only
    // capped at the column's 710.
    expect(picture()?.props.style).toEqual({
      display: 'block',
      width: 'auto',
      maxWidth: 710,
      height: 'auto',
    });
    // The natural width of 600 lies under the cap of 710, so the picture is drawn at 600 by 300,
    // not stretched.
    loaded(600, 300);
    expect(picture()?.props.style).toEqual({ display: 'block', width: 600, height: 300 });
  });

  it('filling its box, is drawn the box wide and at least as high as asked, cropped', () => {
    render(<ScaledImage uri={A} scaleToFeedWidth fillMinHeight={250} />);
    const filled = { display: 'block', width: '100%', height: 'auto', minHeight: 250 };
    expect(picture()?.props.style).toEqual({ ...filled, objectFit: 'cover' });
    // Loading must leave the style alone here, since a filling picture takes its height from the
    // box and not from a computed size.
    loaded(800, 450);
    expect(picture()?.props.style).toEqual({ ...filled, objectFit: 'cover' });
  });

  it('loads pictures lazily, the first of a page at once and first', () => {
    const view = render(<ScaledImage uri={A} scaleToFeedWidth />);
    expect(picture()?.props).toMatchObject({ loading: 'lazy', fetchPriority: 'auto', alt: '' });
    view.rerender(<ScaledImage uri={A} scaleToFeedWidth priority accessibilityLabel="Lead" />);
    expect(picture()?.props).toMatchObject({
      loading: 'eager',
      fetchPriority: 'high',
      alt: 'Lead',
    });
  });

  it('shows nothing for an address that is not a web address, or a picture that fails', () => {
    const view = render(<ScaledImage uri="file:///etc/passwd" width={300} />);
    expect(picture()).toBeNull();
    // The refused address left no failure behind: the same instance draws as soon as it gets a
    // usable one.
    view.rerender(<ScaledImage uri={A} width={300} />);
    act(() => picture()?.props.onError());
    expect(picture()).toBeNull();
  });
});
