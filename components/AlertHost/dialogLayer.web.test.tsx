import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { openAlert } from '../../platform/alert.web';
import { clearAlerts } from '../../platform/alertQueue';
import { AlertHost } from './AlertHost';

// The modal's code, fetched on first use: it fails to come while the reader is offline.
let mockOffline = false;
let mockFetched = 0;
jest.mock('./ModalLayer', () => {
  mockFetched += 1;
  if (mockOffline) throw new Error('offline');
  return jest.requireActual('./ModalLayer');
});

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
  mockOffline = true;
  expect(await openAndClose('Article could not be saved.')).toBe(false);

  mockOffline = false;
  expect(await openAndClose('Article saved.')).toBe(true);
  expect(mockFetched).toBe(2);
});
