/*
 * Tests the web Picture, which draws an img inside a View: the size and labels of the box, the
 * fit, the tint filter and what remains after a failed load. They look at the rendered props,
 * since no picture is fetched here.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { decorative } from '../ScaledImage/decorative';
import { Picture } from './Picture';

const LOGO = { uri: '/assets/src/elements/images/logos/jvi.1a2b.png', width: 250, height: 98 };
/**
 * Finds the tag by type because the img has an empty alt and the label sits on the box around it;
 * gives null when no img is drawn.
 */
const img = () => screen.UNSAFE_queryByType('img' as never);

describe('Picture on the web', () => {
  it('draws the picture in a box of its own size unless the style sizes it, labelled as an image', () => {
    render(
      <Picture source={LOGO} accessibilityRole="image" accessibilityLabel="Journal of Vision" />,
    );
    expect(StyleSheet.flatten(screen.getByLabelText('Journal of Vision').props.style)).toEqual(
      expect.objectContaining({ width: 250, height: 98 }),
    );
    expect(img()?.props).toEqual(
      expect.objectContaining({ src: LOGO.uri, alt: '', draggable: false }),
    );
    // The style comes after the picture's own size in the box's style list, so 125 by 49 replaces
    // 250 by 98. Being decorative also drops the label and hides the box.
    screen.rerender(<Picture source={LOGO} style={{ width: 125, height: 49 }} {...decorative} />);
    expect(screen.queryByLabelText('Journal of Vision')).toBeNull();
    expect(img()?.parent?.props['aria-hidden']).toBe(true);
    expect(StyleSheet.flatten(img()?.parent?.props.style)).toEqual(
      expect.objectContaining({ width: 125, height: 49 }),
    );
  });

  // The separate prop is used before the style's value, and cover applies when neither is given.
  // The names differ in CSS: stretch becomes fill.
  it.each([
    ['no fit', {}, {}, 'cover'],
    ['a fit in the style', { resizeMode: 'contain' as const }, {}, 'contain'],
    ['a fit given apart', {}, { resizeMode: 'stretch' as const }, 'fill'],
  ])('fits the picture to its box with %s', (_, style, props, fit) => {
    render(<Picture source={LOGO} style={{ width: 30, height: 30, ...style }} {...props} />);
    expect(img()?.props.style).toEqual(expect.objectContaining({ objectFit: fit }));
  });

  it('tints the picture through a filter of its own', () => {
    render(<Picture source={LOGO} style={{ width: 20, height: 20, tintColor: '#e0e0e0' }} />);
    const filter = screen.UNSAFE_getByType('filter' as never);
    expect(screen.UNSAFE_getByType('feFlood' as never).props.floodColor).toBe('#e0e0e0');
    // The filter's id is generated per picture, so the test reads it from the drawn filter.
    expect(img()?.props.style.filter).toBe(`url(#${filter.props.id})`);
  });

  it('leaves its box empty when the picture cannot be fetched', () => {
    render(<Picture source={{ uri: 'http://localhost/flags/es.png' }} style={{ width: 20 }} />);
    // Calls the handler directly in place of a failed request; the picture then remembers the
    // failure and leaves out the img.
    act(() => img()?.props.onError());
    expect(img()).toBeNull();
  });
});
