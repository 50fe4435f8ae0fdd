// The web project renders through React Native's test renderer (what the screen tests
// query) while the app's .web modules load; the platform answers as react-native-web does.
const { Platform } = require('react-native');

Platform.OS = 'web';
Platform.select = (choices) => ('web' in choices ? choices.web : choices.default);
