import { act, useLayoutEffect, type ReactElement } from 'react';

import { installFakeSite, settle, SITE } from '../../jest/fakeSite';
import { readingScreensLoaded } from '../../jest/readingScreens';
import { CarouselCards } from './laterCarousel';

// The renderer the testing library drives, used bare: the testing library renders inside act,
// which runs the effects with the frame.
type Node = {
  props: Record<string, unknown> | null;
  findAll(match: (node: Node) => boolean): Node[];
};
type Renderer = {
  create(
    element: ReactElement,
    options: { unstable_isConcurrent: boolean },
  ): {
    root: Node;
    unmount(): void;
  };
};
const { create } = jest.requireActual<Renderer>('react-test-renderer');

const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

// Brings the reading pages' code in as the frame is committed, before its effects run.
function LoadsAtCommit() {
  useLayoutEffect(() => {
    void readingScreensLoaded();
  }, []);
  return null;
}

// In a browser a frame's effects run in a task of their own: the reading pages' code can come
// in after the carousel's place is drawn but before the place watches for it.
it('draws the carousel whose code came in between its first drawing and its watch', async () => {
  const card = { itemId: 501, title: 'Product 501', image: '', text: 'About 501' };
  installFakeSite({ carousel_products: { Products: [card] } });
  // Outside act, as in a browser, the effects wait for their own task.
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    const page = create(
      <>
        <CarouselCards loadProduct={jest.fn()} applicationUrl={SITE} />
        <LoadsAtCommit />
      </>,
      { unstable_isConcurrent: true },
    );
    for (let task = 0; task < 5; task++) await new Promise((resolve) => setTimeout(resolve, 0));
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    await act(settle);
    const drawn = page.root.findAll((node) => node.props?.accessibilityLabel === card.title);
    expect(drawn).not.toEqual([]);
    act(() => page.unmount());
  } finally {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  }
});
