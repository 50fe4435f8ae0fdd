import type { ExpoConfig } from 'expo/config';
import Ajv from 'ajv';
import fs from 'node:fs';
import path from 'node:path';

// The settings file of a build, checked against the schema; a bad file stops the build
// with the fields at fault, never their values (the file holds secrets).
export function loadSettings(file: string): unknown {
  const fullPath = path.resolve(__dirname, file);
  let text: string;
  try {
    text = fs.readFileSync(fullPath, 'utf8');
  } catch {
    throw new Error(`READER_SETTINGS: cannot read ${fullPath}`);
  }
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    throw new Error(`READER_SETTINGS: ${file} is not valid JSON`);
  }
  const schema = JSON.parse(
    fs.readFileSync(path.join(__dirname, 'settings/settings.schema'), 'utf8'),
  );
  const validate = new Ajv({ allErrors: true }).compile(schema);
  if (!validate(data)) {
    const problems = (validate.errors ?? [])
      .filter((e) => e.keyword !== 'if')
      .map((e) => {
        const where = e.instancePath || '(top level)';
        const missing = (e.params as { missingProperty?: string }).missingProperty;
        if (missing) return `${where}: missing field "${missing}"`;
        if (e.keyword === 'pattern' && e.schemaPath.startsWith('#/definitions/secure')) {
          return `${where}: must be an https address on a public host (plain http, local and root-relative addresses only in a file with "demo": true)`;
        }
        return `${where}: ${e.message}`;
      });
    throw new Error(`READER_SETTINGS: ${file} is not valid:\n  ${problems.join('\n  ')}`);
  }
  return data;
}

const settingsFile = process.env.READER_SETTINGS || 'settings/demo.json';

const config: ExpoConfig = {
  name: 'QuilloraReader',
  slug: 'quillora-reader',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'quillorareader',
  web: { output: 'single', bundler: 'metro', name: 'Quillora Reader', shortName: 'Quillora' },
  ios: { bundleIdentifier: 'com.quillora.reader', supportsTablet: false },
  android: { package: 'com.quillora.reader' },
  plugins: [
    ['expo-camera', { cameraPermission: 'Quillora Reader reads product QR codes.' }],
    'expo-secure-store',
    'expo-web-browser',
  ],
  extra: {
    displayName: 'Quillora Reader',
    settings: loadSettings(settingsFile),
  },
};

export default config;
