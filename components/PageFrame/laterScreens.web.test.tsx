/*
 * Runs the web build's on-demand loading against a reader bundle that can be made to fail. The
 * first test takes one screen from a failed download to a renewed one drawn without a fallback.
 * The second reloads the module with and without a preload link in the page head.
 */
import { Suspense } from 'react';
import { Text } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';

import { SiteCatalogue } from '../../config/sites';
import { en } from '../../config/texts/en';
import { settle } from '../../jest/fakeSite';
import { PageErrorBoundary } from './PageErrorBoundary';
import { FlashScreen, preloadLaterScreens, renewFailedScreens } from './laterScreens';

// The reading pages' code, fetched on first use: it fails to come while the reader is offline.
let mockOffline = false;
let mockFetched = 0;
// A factory that throws leaves no module behind, so the next import runs it again and is counted
// too.
jest.mock('./readerScreens', () => {
  mockFetched += 1;
  if (mockOffline) throw new Error('offline');
  return jest.requireActual('./readerScreens');
});

function showChoice(onError = jest.fn()) {
  render(
    <PageErrorBoundary onError={onError}>
      <Suspense fallback={<Text>Waiting</Text>}>
        <FlashScreen
          application="jvi"
          languagesList={SiteCatalogue.jvi.languages}
          languageVars={en.common}
          swithApp={jest.fn()}
          changeAppWindow={jest.fn()}
        />
      </Suspense>
    </PageErrorBoundary>,
  );
  return onError;
}

it('renews a later screen whose code failed to come, and draws a screen fetched ahead at once', async () => {
  mockOffline = true;
  const onError = showChoice();
  expect(screen.getByText('Waiting')).toBeTruthy();
  await settle();
  expect(onError).toHaveBeenCalledTimes(1);
  renewFailedScreens();
  screen.unmount();

  // Fetched ahead while the reader is elsewhere, then shown without the fallback.
  mockOffline = false;
  preloadLaterScreens();
  // Two is the failed import plus the one fetched ahead. The fetch waits for an idle moment or a
  // short timer, hence the generous timeout.
  await waitFor(() => expect(mockFetched).toBe(2), { timeout: 3000 });
  await settle();
  await settle();
  showChoice();
  expect(screen.queryByText('Waiting')).toBeNull();
  expect(screen.getByRole('button', { name: 'English' })).toBeTruthy();
});

it.each([
  ['a link to a reading page, whose code the page fetched ahead', true],
  ['any other page', false],
])('runs the reading pages at start only for %s', async (_page, ahead) => {
  document.head.innerHTML = '';
  if (ahead) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.href = '/_expo/static/js/web/readerScreens-0123abcd.js';
    document.head.appendChild(link);
  }
  let screens: typeof import('./laterScreens') | undefined;
  // The link is looked for once, while the module is evaluated, so it must be in the head before a
  // fresh copy is imported.
  await jest.isolateModulesAsync(async () => {
    screens = await import('./laterScreens');
  });
  const running = screens!.readingScreensAhead();
  expect(running !== null).toBe(ahead);
  await expect(running ?? Promise.resolve()).resolves.toBeUndefined();
});
