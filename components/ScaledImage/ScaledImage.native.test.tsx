/*
 * Checks the variant of ScaledImage that asks Image.getSize for the natural size before it draws.
 * The mock stores each success callback under its address, so the test chooses when a size
 * arrives, and the map's size tells how many addresses were asked about. Between the question and
 * the answer nothing may be drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Image } from 'react-native';

import { ScaledImage } from './ScaledImage';

type SizeAnswer = (width: number, height: number) => void;

afterEach(() => jest.restoreAllMocks());

function pictureSizes(answers: Map<string, SizeAnswer>) {
  jest.spyOn(Image, 'getSize').mockImplementation((uri, ok) => {
    if (ok) answers.set(uri, ok);
  });
}

const picture = () => screen.UNSAFE_queryByType(Image);

describe('ScaledImage', () => {
  it('shows nothing until the size is known, then keeps the first size', () => {
    const answers = new Map<string, SizeAnswer>();
    pictureSizes(answers);
    // A window of 410 leaves a feed of 400 after the inset of 5 on either side.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 410, height: 800, scale: 1, fontScale: 1 });
    const view = render(<ScaledImage uri="http://localhost/images/a.png" scaleToFeedWidth />);
    expect(picture()).toBeNull();

    act(() => answers.get('http://localhost/images/a.png')?.(600, 400));
    // The 600 by 400 picture is scaled to the feed width: 400 wide, 400 * 400 / 600 = 266.7 high.
    expect(picture()?.props.style).toEqual({ width: 400, height: (400 * 400) / 600 });
    expect(picture()?.props.source).toEqual({
      uri: 'http://localhost/images/a.png',
      cache: 'force-cache',
    });

    view.rerender(<ScaledImage uri="http://localhost/images/b.png" scaleToFeedWidth />);
    expect(picture()?.props.style).toEqual({ width: 400, height: (400 * 400) / 600 });
    expect(picture()?.props.source.uri).toBe('http://localhost/images/b.png');
    // The second address was drawn in the first one's size without a size query of its own.
    expect(answers.size).toBe(1);
  });

  it("filling its box, spans it at the picture's proportions, never lower than asked", () => {
    const answers = new Map<string, SizeAnswer>();
    pictureSizes(answers);
    render(
      <ScaledImage uri="http://localhost/images/a.png" scaleToFeedWidth fillMinHeight={250} />,
    );
    act(() => answers.get('http://localhost/images/a.png')?.(800, 450));
    // No window width is set in this test, as only the proportions of the computed size are used.
    expect(picture()?.props.style).toEqual({
      width: '100%',
      aspectRatio: 800 / 450,
      minHeight: 250,
    });
    expect(picture()?.props.resizeMode).toBe('cover');
  });

  it('asks for no size of an address that is not a web address', () => {
    const answers = new Map<string, SizeAnswer>();
    pictureSizes(answers);
    render(<ScaledImage uri="file:///etc/passwd" width={300} />);
    expect(answers.size).toBe(0);
    expect(picture()).toBeNull();
  });
});
