/*
 * Drives the dialog host through the real alert queue: dialogs go in with openAlert, are found by
 * their alertdialog role and are closed by pressing their button. The queue is shared by the whole
 * module and outlives a rendered tree, so it is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { openAlert } from '../../platform/alert.web';
import { clearAlerts } from '../../platform/alertQueue';
import { AlertHost } from './AlertHost';
import { preloadDialogLayer } from './dialogLayer';

// On the web the modal's code loads once the main page is up; here it is in before the tests.
beforeAll(() => preloadDialogLayer());
// In act, because emptying the queue can redraw a host that is still mounted.
afterEach(() => act(() => clearAlerts()));

describe('AlertHost', () => {
  it('shows queued dialogs one at a time and runs the pressed button', () => {
    const first = jest.fn();
    render(<AlertHost />);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    act(() => {
      openAlert('Article saved.', '', [{ text: 'OK', onPress: first }]);
      openAlert('Hello', 'Ana Ruiz', [{ text: 'OK' }]);
    });
    expect(screen.getByRole('alertdialog', { name: 'Article saved.' })).toBeTruthy();
    expect(screen.queryByText('Hello')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alertdialog', { name: 'Hello' })).toBeTruthy();
    expect(screen.getByText('Ana Ruiz')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows a dialog that was opened before the host was rendered', () => {
    // No host is subscribed yet, so it has to find this dialog in its first read of the queue.
    openAlert('Early', '', [{ text: 'OK' }]);
    render(<AlertHost />);
    expect(screen.getByRole('alertdialog', { name: 'Early' })).toBeTruthy();
  });
});
