import type { ExpoConfig } from 'expo/config';

// The web build writes the app's public config into the bundle as text; expo-constants would
// only parse it here, and bring its own code and expo-modules-core's into the page's script.
function read(): ExpoConfig | null {
  try {
    const written = process.env.APP_MANIFEST;
    return written ? (JSON.parse(written) as ExpoConfig) : null;
  } catch {
    return null;
  }
}

export const publicConfig = read();
