import { AppRegistry } from 'react-native';
import { App } from './App';
import { startAfter } from './startAfter';
import { readingScreensAhead } from '../components/PageFrame/laterScreens';
import manifest from '../config/app.json';
import { BUILD_SITE } from '../config/buildSite';
import { ConfigurationService } from '../config/ConfigurationService';
import { earlySite } from '../platform/earlyAnswers';
import { firstRender } from '../platform/firstRender';
import { snapshotShown } from '../platform/snapshot';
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
  const withTexts = (wait: Promise<unknown> | null) =>
    texts === null ? wait : wait === null ? texts : Promise.all([wait, texts]);
  const shown = snapshotShown();
  if (shown) {
    // The page painted the kept main page: the app takes it over once it has been shown,
    // a quarter of a second at most.
    startAfter(withTexts(shown), run, (then) => setTimeout(then, 250));
  } else {
    // Opened at a reading page, whose code the page fetched ahead: the first frame waits for
    // that code to run, so it draws the page whole; for two seconds at most.
    startAfter(withTexts(readingScreensAhead()), run, (then) => setTimeout(then, 2000));
  }
}
