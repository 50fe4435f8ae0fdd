import { AppRegistry } from 'react-native';
import { App } from './App';
import { startAfter } from './startAfter';
import { readingScreensAhead } from '../components/PageFrame/laterScreens';
import manifest from '../config/app.json';
import { BUILD_SITE } from '../config/buildSite';
import { ConfigurationService } from '../config/ConfigurationService';
import { earlySite } from '../platform/earlyAnswers';
import { firstRender } from '../platform/firstRender';
import { adoptedSnapshot, snapshotShown } from '../platform/snapshot';
// Loaded at once: a sign-in popup that returns to this page hands its answer back from here.
import '../platform/oauthReturn';

function Root() {
  return <App />;
}

// Expo's iOS and Android hosts start "main"; the manifest's registry name stays registered too.
for (const name of ['main', manifest.name]) AppRegistry.registerComponent(name, () => Root);
if (typeof document !== 'undefined') {
  const run = () =>
    firstRender((committed) =>
      AppRegistry.runApplication('main', {
        rootTag: document.getElementById('root'),
        callback: committed,
      }),
    );
  // The first frame also waits for the texts of the site the page opens, when they are not
  // the page's own.
  const texts = new ConfigurationService().languageAhead(earlySite() ?? BUILD_SITE);
  const together = (...waits: (Promise<unknown> | null)[]) => {
    const some = waits.filter((wait) => wait !== null);
    return some.length === 0 ? null : some.length === 1 ? some[0] : Promise.all(some);
  };
  // The page painted a first screen: the app replaces it only once it has been shown.
  const shown = snapshotShown();
  if (adoptedSnapshot()) {
    // The main page, kept or from the templates: taken over a quarter of a second at most
    // after the app is ready.
    startAfter(together(shown, texts), run, (then) => setTimeout(then, 250));
  } else {
    // Opened at a reading page, whose code the page fetched ahead: the first frame waits for
    // that code to run, so it draws the page whole; for two seconds at most.
    startAfter(together(readingScreensAhead(), shown, texts), run, (then) =>
      setTimeout(then, 2000),
    );
  }
}
