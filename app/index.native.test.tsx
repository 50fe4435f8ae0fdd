/*
 * Loads the real entry module with component registration captured in a map, then renders each
 * captured root the way a device host would start it. Storage is emptied before each case, so no
 * edition is remembered and both language buttons must appear.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { AppRegistry, type ComponentProvider } from 'react-native';

import { installFakeSite, settle } from '../jest/fakeSite';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// Device views the start never reaches; their native modules are absent under jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * Filled once, when the entry loads, and read by both cases; nothing resets it between them.
 */
const registered = new Map<string, ComponentProvider>();
jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider) => {
  registered.set(name, provider);
  return name;
});
// The entry registers at load, so it loads once the spy is in place.
jest.requireActual('./index');
beforeEach(() => AsyncStorage.clear());

it.each(['main', 'QuilloraReader'])(
  'starts %s on a first launch with the choice of edition',
  async (name) => {
    installFakeSite({
      get_channels: { channels: [{ id: 11, name: 'Cardiology', url: 'http://localhost/c/11' }] },
      get_main_page: { ArticlesFirstList: [], ArticlesSecondList: [] },
      carousel_products: { Products: [] },
      get_banner: { status: 'empty' },
    });
    // A name the entry never registered makes this call throw, so the case fails here before
    // rendering.
    const Root = registered.get(name)!();
    render(<Root />);
    await settle();
    await settle();
    expect(screen.getByRole('button', { name: 'English' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Español' })).toBeTruthy();
  },
);
