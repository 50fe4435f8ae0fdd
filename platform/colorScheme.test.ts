import { act, renderHook } from '@testing-library/react-native';
import { Appearance, type ColorSchemeName } from 'react-native';
import { useColorScheme } from './colorScheme';

afterEach(() => jest.restoreAllMocks());

function systemScheme(initial: ColorSchemeName) {
  let scheme = initial;
  type Listener = Parameters<typeof Appearance.addChangeListener>[0];
  const listeners = new Set<Listener>();
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme);
  const listen = jest.spyOn(Appearance, 'addChangeListener');
  listen.mockImplementation((listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as ReturnType<
      typeof Appearance.addChangeListener
    >;
  });
  return {
    listen,
    // With tell set to false the value changes but no listener hears of it.
    turn(next: ColorSchemeName, tell = true) {
      scheme = next;
      if (tell) for (const listener of listeners) listener({ colorScheme: next });
    },
  };
}

it('follows the system as it changes', () => {
  const system = systemScheme('light');
  const { result, unmount } = renderHook(() => useColorScheme());
  expect(result.current).toBe('light');
  act(() => system.turn('dark'));
  expect(result.current).toBe('dark');
  unmount();
  // One call in all: the redraw after the change did not subscribe again.
  expect(system.listen).toHaveBeenCalledTimes(1);
});

it('sees a change made after it was drawn and before it listened', () => {
  const system = systemScheme('light');
  // The system turns dark the moment the component starts listening, and tells nobody.
  const listen = system.listen.getMockImplementation()!;
  // The value flips after the first draw has read light, so only a reading repeated after
  // subscribing can give dark.
  system.listen.mockImplementation((listener) => {
    system.turn('dark', false);
    return listen(listener);
  });
  const { result } = renderHook(() => useColorScheme());
  expect(result.current).toBe('dark');
});

it('follows a change that one reading saw and no event told', async () => {
  const system = systemScheme('light');
  const first = renderHook(() => useColorScheme());
  // A browser asked for the scheme after a change sends no event: only a new component sees it.
  system.turn('dark', false);
  const second = renderHook(() => useColorScheme());
  expect(second.result.current).toBe('dark');
  // The second component's reading queued a microtask that tells the first one; the empty async
  // act lets it run before the check.
  await act(async () => {});
  expect(first.result.current).toBe('dark');
});
