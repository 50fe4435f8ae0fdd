/*
 * Checks that the web store works directly on the browser's localStorage and turns an exception
 * thrown there into a rejected promise.
 */
import type { KeyValueStore } from './storageTypes';

// The tests' setup puts AsyncStorage's store in its place everywhere else.
const { deviceStore } = jest.requireActual<{ deviceStore: KeyValueStore }>('./storage.web');

afterEach(() => {
  localStorage.clear();
  jest.restoreAllMocks();
});

it("keeps values in the browser's localStorage", async () => {
  await deviceStore.setItem('mobiles_sites_app', 'jvi');
  expect(localStorage.getItem('mobiles_sites_app')).toBe('jvi');
  // Written around the store, so the read below fails if the store answers from a copy of its own.
  localStorage.setItem('other', 'kept');
  await expect(deviceStore.getItem('other')).resolves.toBe('kept');
  await deviceStore.removeItem('mobiles_sites_app');
  await expect(deviceStore.getItem('mobiles_sites_app')).resolves.toBeNull();
});

it.each(['getItem', 'setItem', 'removeItem'] as const)(
  'a %s the browser refuses rejects',
  async (method) => {
    // The methods live on the prototype, so that is where the spy must sit.
    jest.spyOn(Storage.prototype, method).mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await expect(deviceStore[method]('key', 'value')).rejects.toThrow('quota');
  },
);
