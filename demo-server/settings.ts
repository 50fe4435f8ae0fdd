/*
 * Loads the sign-in settings from a JSON file with a synchronous read, and throws if a value it
 * checks for is absent.
 */
import fs from 'node:fs';
import path from 'node:path';

// The server checks sign-ins with the same settings the app is built with.
export type ServerSettings = {
  loginHashSalt: string;
  facebook: { appId: string; redirectUris?: string[] };
  linkedIn: { clientId: string; clientSecret: string; redirectUris?: string[] };
};

export function readServerSettings(): ServerSettings {
  // A relative READER_SETTINGS is taken from this directory's parent, not the working directory;
  // unset or empty means the demo file.
  const file = path.resolve(__dirname, '..', process.env.READER_SETTINGS || 'settings/demo.json');
  const raw = JSON.parse(fs.readFileSync(file, 'utf8')) as ServerSettings;
  if (typeof raw.loginHashSalt !== 'string' || !raw.facebook?.appId || !raw.linkedIn?.clientId) {
    throw new Error(`${file}: loginHashSalt, facebook.appId and linkedIn.clientId are needed`);
  }
  return raw;
}
