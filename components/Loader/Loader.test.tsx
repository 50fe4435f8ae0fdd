/*
 * Renders the loader plain and in both page shapes, and checks its accessible name and the room it
 * holds.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { ActiveTexts } from '../../config/texts/context';
import { en } from '../../config/texts/en';
import { es } from '../../config/texts/es';
import { Loader } from './Loader';

it.each([
  ['English', en, 'Loading'],
  ['Spanish', es, 'Cargando'],
])('the loader announces itself in %s as a busy progress indicator', (_, texts, name) => {
  render(
    <ActiveTexts.Provider value={texts}>
      <Loader />
    </ActiveTexts.Provider>,
  );
  expect(screen.getByRole('progressbar', { name })).toBeTruthy();
});

it.each(['teasers', 'article'] as const)(
  'the %s loader holds the room of its page and still announces itself',
  (shape) => {
    // There is no texts provider here, so the context's default applies, which the next line
    // expects to be English.
    render(<Loader shape={shape} />);
    expect(screen.getByRole('progressbar', { name: en.common.loading })).toBeTruthy();
    // The first View is the holder; its style is an array for "article", hence the flattening.
    const room = StyleSheet.flatten(screen.UNSAFE_getAllByType(View)[0].props.style);
    expect(room.minHeight).toBeGreaterThanOrEqual(600);
  },
);
