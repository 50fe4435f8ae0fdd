import Constants from 'expo-constants';

// The app's public config (app.config.ts), `extra` holding the reader settings and the site.
export const publicConfig = Constants.expoConfig;
