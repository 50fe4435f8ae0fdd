import Constants from 'expo-constants';

import { developmentOrigin } from './developmentOrigin';

const DEMO_SERVER_PORT = 8080;

// Addresses given from the root (the demo settings) reach the development machine that
// serves the bundle, not the phone itself; a build without one falls back to this device.
export function appOrigin(): string {
  const hostUri = Constants.expoConfig?.hostUri ?? Constants.expoGoConfig?.debuggerHost;
  const port = Number(Constants.expoConfig?.extra?.demoServerPort) || DEMO_SERVER_PORT;
  return developmentOrigin(hostUri, port) ?? 'http://localhost';
}
