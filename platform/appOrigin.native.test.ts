/*
 * Swaps the Expo constants for each case and reads the native origin twice: directly, and through
 * the demo settings, whose root-relative mobile address must be built on that same origin.
 */
import Constants from 'expo-constants';

import { readSettings } from '../config/settings';
import demo from '../settings/demo.json';
import { appOrigin } from './appOrigin';

const { expoConfig, expoGoConfig } = Constants;
// Constants is one object shared by the module under test, so the saved values go back after each
// case.
afterEach(() => Object.assign(Constants, { expoConfig, expoGoConfig }));

it.each([
  ['the bundle host', { hostUri: '192.168.1.20:8081' }, undefined, 'http://192.168.1.20:8080'],
  ['Expo Go', {}, { debuggerHost: '10.0.2.2:8081' }, 'http://10.0.2.2:8080'],
  [
    'a port named by the build',
    { hostUri: '192.168.1.20:8081', extra: { demoServerPort: 9000 } },
    undefined,
    'http://192.168.1.20:9000',
  ],
  ['a build without a development machine', {}, undefined, 'http://localhost'],
])('root-relative addresses reach %s', (_case, config, expoGo, origin) => {
  // The case's fields are laid over the existing config, so a case without hostUri relies on that
  // config having none either.
  Object.assign(Constants, { expoConfig: { ...expoConfig, ...config }, expoGoConfig: expoGo });
  expect(appOrigin()).toBe(origin);
  expect(readSettings(demo, appOrigin()).sites.jvi.mobileUrl).toBe(`${origin}/mobile/jvi/`);
});
