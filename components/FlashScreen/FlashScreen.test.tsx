/*
 * Checks the first-launch choice against the real site catalogue: 'jvi' gives two buttons with
 * texts, 'fji' a single one without. In both cases a press has to hand the edition's code to
 * swithApp.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '../../config/settings';
import { SiteCatalogue } from '../../config/sites';
import { en } from '../../config/texts/en';
import { FlashScreen } from './FlashScreen';

function renderChoice(application: 'jvi' | 'fji') {
  const swithApp = jest.fn();
  render(
    <FlashScreen
      application={application}
      languagesList={SiteCatalogue[application].languages}
      languageVars={en.common}
      swithApp={swithApp}
      changeAppWindow={jest.fn()}
    />,
  );
  return swithApp;
}

describe('FlashScreen', () => {
  it('offers English then Español, and hands the choice to the site switch', () => {
    const swithApp = renderChoice('jvi');
    // Comparing the whole list fixes the order and the number of buttons. The footer's publisher
    // link has the role link, so it is not counted here.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'English',
      'Español',
    ]);
    fireEvent.press(screen.getByText('Español'));
    expect(swithApp).toHaveBeenCalledWith('jve');
    expect(screen.getByRole('link', { name: settings.footer.publisherName })).toBeTruthy();
  });

  it('shows a flag-only button for an edition without a text', () => {
    const swithApp = renderChoice('fji');
    // The button is found by its role, since it shows no text to search for; an empty rest proves
    // it is the only one.
    const [only, ...rest] = screen.getAllByRole('button');
    expect(rest).toHaveLength(0);
    expect(screen.queryByText('English')).toBeNull();
    fireEvent.press(only);
    expect(swithApp).toHaveBeenCalledWith('fji');
  });
});
