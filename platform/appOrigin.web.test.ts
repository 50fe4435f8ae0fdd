/*
 * Checks that the web origin is that of the page running the test.
 */
import { appOrigin } from './appOrigin';

it('resolves root-relative addresses against the page that serves the app', () => {
  expect(appOrigin()).toBe(window.location.origin);
});
