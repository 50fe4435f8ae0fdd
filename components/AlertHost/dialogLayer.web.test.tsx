/*
 * Checks the web dialog layer when the later script fails once and then loads. The layer keeps
 * what it has loaded at module level, so the order counts: the failure has to come before the
 * success.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { openAlert } from '../../platform/alert.web';
import { clearAlerts } from '../../platform/alertQueue';
import { loadLaterScripts } from '../../platform/laterScripts';
import { AlertHost } from './AlertHost';

jest.mock('../../platform/laterScripts', () => ({ loadLaterScripts: jest.fn() }));
const later = jest.mocked(loadLaterScripts);

afterEach(() => act(() => clearAlerts()));

async function openAndClose(title: string) {
  const pressed = jest.fn();
  act(() => openAlert(title, '', [{ text: 'OK', onPress: pressed }]));
  // Waits, because the layer draws nothing until its load has settled.
  expect(await screen.findByRole('alertdialog', { name: title })).toBeTruthy();
  // Read before the press, which takes the layer away with its dialog.
  const inModal = screen.UNSAFE_queryAllByType(Modal).length > 0;
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(pressed).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('alertdialog')).toBeNull();
  return inModal;
}

// The modal's code comes after the page's script, fetched by the first dialog at the latest.
it('shows a dialog over the page while the modal cannot be fetched, and the next in the modal', async () => {
  render(<AlertHost />);
  later.mockRejectedValueOnce(new Error('offline'));
  expect(await openAndClose('Article could not be saved.')).toBe(false);

  later.mockResolvedValue(undefined);
  expect(await openAndClose('Article saved.')).toBe(true);
  // Two calls show that the failed load was not kept for the second dialog.
  expect(later).toHaveBeenCalledTimes(2);
});
