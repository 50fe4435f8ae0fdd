/*
 * Runs the hook against a mocked responder system through its life: not needed, fetched on demand,
 * already in place. The tests share one module instance, so the system loaded by the second test
 * is still held in the third.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import useResponderEvents, { provideResponderSystem } from './useResponderEvents';

jest.mock('react-native-web/dist/modules/useResponderEvents/ResponderSystem', () => ({
  attachListeners: jest.fn(),
  addNode: jest.fn(),
  removeNode: jest.fn(),
}));

const system = jest.requireMock('react-native-web/dist/modules/useResponderEvents/ResponderSystem');

const node = {};
const handlers = { onStartShouldSetResponder: () => true };

// Clears the recorded calls only; the system the hook's module holds stays.
beforeEach(() => jest.clearAllMocks());

// In turn: whether the system has come is the module's own state.
test('a view without responder handlers needs no system', async () => {
  renderHook(() => useResponderEvents({ current: node }, {}));
  renderHook(() => useResponderEvents({ current: node }));
  // A load goes through a promise, so one started by mistake needs this pause to show up.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(system.attachListeners).not.toHaveBeenCalled();
  expect(system.addNode).not.toHaveBeenCalled();
});

test('a view with responder handlers before the system has come loads it and registers', async () => {
  renderHook(() => useResponderEvents({ current: node }, handlers));
  await waitFor(() =>
    expect(system.addNode).toHaveBeenCalledWith(expect.any(Number), node, handlers),
  );
  expect(system.attachListeners).toHaveBeenCalledTimes(1);
});

test('once the system has come, a view registers at once, and leaves it when it goes', () => {
  provideResponderSystem(system);
  // The second test already attached the listeners, so providing again returns early; run alone,
  // this test would fail here.
  expect(system.attachListeners).not.toHaveBeenCalled();
  const { unmount } = renderHook(() => useResponderEvents({ current: node }, handlers));
  // No waiting: with the system held, the effect registers synchronously.
  expect(system.addNode).toHaveBeenCalledWith(expect.any(Number), node, handlers);
  unmount();
  // Ids count up across tests, so the expected one is read back from the registration.
  expect(system.removeNode).toHaveBeenCalledWith(system.addNode.mock.calls[0][0]);
});
