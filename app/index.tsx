import { AppRegistry } from 'react-native';
import { App } from './App';
import manifest from './app.json';
// Loaded at once: a sign-in popup that returns to this page hands its answer back from here.
import '../platform/oauthReturn';

function Root() {
  return <App />;
}

AppRegistry.registerComponent(manifest.name, () => Root);
if (typeof document !== 'undefined') {
  AppRegistry.runApplication(manifest.name, { rootTag: document.getElementById('root') });
}
