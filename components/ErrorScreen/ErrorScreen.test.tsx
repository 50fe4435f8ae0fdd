/*
 * Renders the error screen with the real English and Spanish texts, presses its two buttons and
 * checks that each press reaches its own callback. Buttons are looked up by accessible name, so
 * the labels are tested along with the presses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { en } from '../../config/texts/en';
import { es } from '../../config/texts/es';
import { ErrorScreen } from './ErrorScreen';

/**
 * Returns both mocks, so a test can tell which callback a press reached. The application code goes
 * to the logo header only; the wording comes from texts.
 */
function renderError(texts: typeof en.error, application = 'jvi') {
  const p = { dropError: jest.fn(), goOffline: jest.fn() };
  render(
    <ErrorScreen {...p} pageBeforeError="main" application={application} languageVars={texts} />,
  );
  return p;
}

describe('ErrorScreen', () => {
  it('offers a retry and offline reading', () => {
    const p = renderError(en.error);
    expect(screen.getByText(en.error._ERROR_MESSAGE_HDR.trim())).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(p.dropError).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Offline Reading Mode' }));
    expect(p.goOffline).toHaveBeenCalledTimes(1);
  });

  it('speaks Spanish in a Spanish edition', () => {
    renderError(es.error, 'jve');
    expect(screen.getByText('No hay conexion de red')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Inténtalo de nuevo' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Modo de lectura sin conexión' })).toBeTruthy();
  });
});
