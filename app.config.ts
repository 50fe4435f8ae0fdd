import type { ExpoConfig } from 'expo/config';
import Ajv from 'ajv';
import fs from 'node:fs';
import path from 'node:path';
import brand from './assets/brand.json';
import pkg from './package.json';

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

// The settings of this build; a store build never goes out with the demo's.
export function buildSettings(env: Record<string, string | undefined>): unknown {
  const file = env.READER_SETTINGS || 'settings/demo.json';
  const settings = loadSettings(file) as { demo?: boolean };
  if (env.EAS_BUILD_PROFILE === 'production' && settings.demo) {
    throw new Error(`READER_SETTINGS: a production build needs its own settings file, not ${file}`);
  }
  return settings;
}

const CATALOGUE_CODES = ['fji', 'qzi', 'qze', 'kxi', 'kxe', 'jvi', 'jve'];

// The site of the build: READER_SITE, else the settings file's `buildSite`; when neither names
// one, config/BuildChoice.ts's default.
export function buildSiteOf(
  env: Record<string, string | undefined>,
  settings: unknown,
): string | undefined {
  const site = env.READER_SITE || (settings as { buildSite?: string }).buildSite;
  if (site === undefined) return undefined;
  if (!CATALOGUE_CODES.includes(site)) {
    throw new Error(`READER_SITE: ${site} is not a site code (${CATALOGUE_CODES.join(', ')})`);
  }
  return site;
}

// One version, package.json's; the stores' build numbers follow from it (1.2.3 → 10203),
// so minor and patch stay below 100.
export function buildNumberOf(version: string): number {
  const [major, minor, patch] = version.split('.').map(Number);
  return major * 10000 + minor * 100 + patch;
}

const buildNumber = buildNumberOf(pkg.version);
const settings = buildSettings(process.env);
const buildSite = buildSiteOf(process.env, settings);

const config: ExpoConfig = {
  name: 'Quillora Reader',
  slug: 'quillora-reader',
  version: pkg.version,
  orientation: 'portrait',
  scheme: 'quillorareader',
  icon: './assets/icon.png',
  web: { output: 'single', bundler: 'metro', name: 'Quillora Reader', shortName: 'Quillora' },
  ios: {
    bundleIdentifier: 'com.quillora.reader',
    supportsTablet: false,
    buildNumber: String(buildNumber),
  },
  android: {
    package: 'com.quillora.reader',
    versionCode: buildNumber,
    // The device store holds the reader's sign-in; it stays off backups and device transfers.
    allowBackup: false,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: brand.colour },
    permissions: ['android.permission.CAMERA'],
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
  },
  plugins: [
    [
      'expo-camera',
      {
        cameraPermission: 'Quillora Reader reads product QR codes.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-splash-screen',
      {
        backgroundColor: brand.colour,
        image: './assets/splash-logo.png',
        imageWidth: brand.splashLogoWidth,
        resizeMode: 'contain',
      },
    ],
    // Backup is off, so the keychain needs no rules of its own.
    ['expo-secure-store', { configureAndroidBackup: false }],
    'expo-web-browser',
    './plugins/withoutDataTransfer',
  ],
  extra: {
    displayName: 'Quillora Reader',
    // Where the demo server listens on the development machine, for phones (default 8080).
    ...(process.env.DEMO_SERVER_PORT && { demoServerPort: Number(process.env.DEMO_SERVER_PORT) }),
    ...(buildSite && { buildSite }),
    settings,
    // The EAS project this app builds in (`eas init` prints its id).
    ...(process.env.EAS_PROJECT_ID && { eas: { projectId: process.env.EAS_PROJECT_ID } }),
  },
};

export default config;
