/*
 * Tests how the web build loads screens after the page itself: the fallback while waiting, the
 * error page's way after a failure, a second attempt, and code fetched ahead. The shared script
 * never really loads; the tests find its tag in the document head and fire its load or error event
 * by hand.
 */
import { Suspense } from 'react';
import { Text } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';

import { SiteCatalogue } from '../../config/sites';
import { en } from '../../config/texts/en';
import { settle } from '../../jest/fakeSite';
import { PageErrorBoundary } from './PageErrorBoundary';
import { FlashScreen, preloadLaterScreens, renewFailedScreens } from './laterScreens';

const SHARED = '/_expo/static/js/web/__common-0123abcd.js';

/**
 * Nests the screen in the same two boundaries as PageArea, so a failed download takes the same
 * path as in the app.
 */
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

const sharedScript = () =>
  document.head.querySelector<HTMLScriptElement>(`script[src="${SHARED}"]`);

it('loads the shared script the page names before a later screen, again after a failure, and draws a screen fetched ahead at once', async () => {
  const meta = document.createElement('meta');
  meta.name = 'later-scripts';
  meta.content = SHARED;
  document.head.appendChild(meta);

  const onError = showChoice();
  expect(screen.getByText('Waiting')).toBeTruthy();
  sharedScript()!.dispatchEvent(new Event('error'));
  await settle();
  expect(onError).toHaveBeenCalledTimes(1);
  expect(sharedScript()).toBeNull();
  // The boundary has already called this when it caught the failure, so the list of renewals is
  // empty and a second call changes nothing.
  renewFailedScreens();
  screen.unmount();

  // Fetched ahead while the reader is elsewhere, then shown without the fallback.
  preloadLaterScreens();
  // Preloading waits for an idle moment (500 ms at most) or a 200 ms timer, so the new script tag
  // does not appear at once.
  await waitFor(() => expect(sharedScript()).toBeTruthy(), { timeout: 3000 });
  sharedScript()!.dispatchEvent(new Event('load'));
  await settle();
  await settle();
  showChoice();
  // The group is loaded by now, so the screen is drawn directly and not through React's lazy,
  // which would show the fallback first.
  expect(screen.queryByText('Waiting')).toBeNull();
  expect(screen.getByRole('button', { name: 'English' })).toBeTruthy();
});

it('starts the reading pages at once when the page has fetched them ahead for a link', async () => {
  // Replacing the whole head also removes the script tag left by the test before.
  document.head.innerHTML = `<meta name="later-scripts" content="${SHARED}" />`;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.href = '/_expo/static/js/web/readerScreens-0123abcd.js';
  document.head.appendChild(link);
  // The module looks for the preload link once, while it is being evaluated. The copy imported at
  // the top ran before the link existed, so a fresh one is needed.
  await jest.isolateModulesAsync(async () => {
    await import('./laterScreens');
  });
  expect(sharedScript()).toBeTruthy();
});
