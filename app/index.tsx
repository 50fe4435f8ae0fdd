import { AppRegistry } from 'react-native';
import { App } from './App';
import manifest from './app.json';

function Root() {
  return <App />;
}

AppRegistry.registerComponent(manifest.name, () => Root);
if (typeof document !== 'undefined') {
  AppRegistry.runApplication(manifest.name, { rootTag: document.getElementById('root') });
}
