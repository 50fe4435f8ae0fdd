import { AppRegistry } from 'react-native';
import { App } from './App';
import manifest from '../config/app.json';
// Loaded at once: a sign-in popup that returns to this page hands its answer back from here.
import '../platform/oauthReturn';

function Root() {
  return <App />;
}

// Expo's iOS and Android hosts start "main"; the manifest's registry name stays registered too.
for (const name of ['main', manifest.name]) AppRegistry.registerComponent(name, () => Root);
if (typeof document !== 'undefined') {
  AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
}
