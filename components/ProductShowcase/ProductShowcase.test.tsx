/*
 * Drives the showcase through a fake site and checks what it asks for, what it draws and what a
 * press hands on. Each test installs its reply first, then renders with show, and calls settle to
 * let the request finish before looking at the result. The helpers read the dots by their test ids
 * and imitate a swipe with a scroll event, since the test renderer has no real layout to scroll.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { en } from '../../config/texts/en';
import { ScrollArea } from '../../platform/ScrollArea';
import { installFakeSite, NetworkDown, settle, SITE } from '../../jest/fakeSite';
import { readingScreensLoaded } from '../../jest/readingScreens';
import { ProductShowcase } from './ProductShowcase';
import { carousel } from './styles';

const card = (itemId: number) => ({
  itemId,
  title: `Product ${itemId}`,
  image: '',
  text: `About ${itemId}`,
});
const products = { Products: [card(501), card(502), card(503), card(504)] };

/**
 * One loadProduct mock serves the first render and each rerender, so channelId is the only
 * property value that changes between them.
 */
function show(channelId?: number | string | null) {
  const loadProduct = jest.fn();
  const element = (id: typeof channelId) => (
    <ProductShowcase
      loadProduct={loadProduct}
      applicationUrl={SITE}
      languageVars={en.productShowcase}
      channelId={id}
    />
  );
  const view = render(element(channelId));
  return { loadProduct, rerender: (id: typeof channelId) => view.rerender(element(id)) };
}

// The dots only decorate: screen readers read the cards themselves.
const dots = () => {
  // The dots are hidden from accessibility, and the query would pass over them without
  // includeHiddenElements. The pattern matches both test ids, the full dot's and the others'.
  const all = screen.queryAllByTestId(/^carousel-dot/, { includeHiddenElements: true });
  return {
    all: all.length,
    active: all.findIndex((dot) => dot.props.testID === 'carousel-dot-active'),
  };
};

/**
 * The offset is a whole number of view widths, so the component's rounding gives back exactly this
 * index: 2 view widths divided by one is 2.
 */
function swipeTo(index: number) {
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollArea), {
    nativeEvent: {
      contentOffset: { x: index * carousel.viewWidth, y: 0 },
      contentSize: { width: 4 * carousel.viewWidth, height: 300 },
      layoutMeasurement: { width: carousel.viewWidth, height: 300 },
    },
  });
}

// The carousel's code may arrive apart from the heading's, so it is brought in before the first
// test renders.
beforeAll(readingScreensLoaded);

describe('ProductShowcase', () => {
  // The last column is the channel_id expected in the query: null where the parameter is left out,
  // and the text '7' for the number 7, as query values are text.
  it.each([
    ['the whole site without a channel', undefined, null],
    ['the whole site for channel 0', 0, null],
    ['the whole site for a null channel', null, null],
    ['the channel on a channel page', 7, '7'],
  ])('asks for %s', async (_, channelId, sent) => {
    const site = installFakeSite({ carousel_products: products });
    show(channelId);
    await settle();
    const [query] = site.tasks('carousel_products');
    expect(query.get('channel_id')).toBe(sent);
  });

  it('shows a card per product with its dots; a swipe moves the full dot', async () => {
    installFakeSite({ carousel_products: products });
    show();
    expect(screen.getByText('Product Showcase')).toBeTruthy();
    // Before settle the answer is not in yet, so the heading stands without dots.
    expect(dots().all).toBe(0);
    await settle();

    expect(screen.getByRole('button', { name: 'Product 501' })).toBeTruthy();
    expect(screen.getByText('About 501')).toBeTruthy();
    expect(dots()).toEqual({ all: 4, active: 0 });
    swipeTo(2);
    expect(dots()).toEqual({ all: 4, active: 2 });
  });

  it('opens the product of a card by its id, not by a product code', async () => {
    installFakeSite({ carousel_products: products });
    const { loadProduct } = show(12);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Product 502' }));
    // The false tells loadProduct that 502 is an item id and not a product code.
    expect(loadProduct).toHaveBeenCalledWith(502, false);
  });

  // All three replies must end alike: the heading stays, with no cards and no dots.
  it.each([
    ['an empty list', { Products: [] }],
    ['a refusal', { status: 'error', reason: 'none' }],
    ['a failed request', new NetworkDown()],
  ])('leaves the heading alone after %s', async (_, reply) => {
    installFakeSite({ carousel_products: reply });
    show();
    await settle();
    expect(screen.getByText('Product Showcase')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(dots().all).toBe(0);
  });

  it('does not load again while it exists', async () => {
    const site = installFakeSite({ carousel_products: products });
    const { rerender } = show(7);
    await settle();
    // The new channel must not cause a second request, because the carousel keeps the channel it
    // was created with.
    rerender(9);
    await settle();
    expect(site.tasks('carousel_products')).toHaveLength(1);
  });
});
