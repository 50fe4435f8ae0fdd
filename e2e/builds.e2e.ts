import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

// Builds as a deployment makes them: each carries the settings file it was started with,
// whatever was built before, and the phone bundles hold the app.

const root = path.resolve(__dirname, '..');
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'reader-builds-'));
after(() => fs.rmSync(out, { recursive: true, force: true }));

type Platform = 'web' | 'ios' | 'android';
type SettingsFile = { sites: Record<string, { mobileUrl: string }> };

function exportApp(platform: Platform, settings: string, name: string): string {
  const dir = path.join(out, name);
  // The web goes through the one web build every path uses; the phones through Expo's export.
  const [command, args] =
    platform === 'web'
      ? ['npx', ['tsx', 'scripts/build-web.ts', dir]]
      : ['npx', ['expo', 'export', '--platform', platform, '--output-dir', dir]];
  const result = spawnSync(command, args, {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, READER_SETTINGS: settings },
  });
  // Expo's own messages name files and settings fields, never settings values.
  assert.equal(
    result.status,
    0,
    `${platform} export with ${settings} failed:\n${result.stderr.slice(-2000)}`,
  );
  return dir;
}

// The scripts of a build, read as text (Hermes bytecode keeps its strings readable).
function scripts(dir: string): string {
  const found: string[] = [];
  const walk = (at: string) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(js|hbc)$/.test(entry.name)) found.push(fs.readFileSync(full, 'latin1'));
    }
  };
  walk(path.join(dir, '_expo'));
  return found.join('\n');
}

// The site addresses are no secret; they tell one settings file from another. A failure
// names the address only, never prints the bundle (it holds the build's secrets).
function mobileAddresses(file: string): string[] {
  const settings = JSON.parse(fs.readFileSync(path.join(root, file), 'utf8')) as SettingsFile;
  return Object.values(settings.sites).map((site) => site.mobileUrl);
}

function assertCarries(bundle: string, own: string, other: string): void {
  for (const address of mobileAddresses(own)) {
    assert.ok(bundle.includes(address), `a build with ${own} lacks ${address}`);
  }
  for (const address of mobileAddresses(other)) {
    assert.ok(!bundle.includes(address), `a build with ${own} holds ${address} of ${other}`);
  }
}

describe('builds', () => {
  test('web builds made one after the other each carry their own settings', () => {
    const example = 'settings/example.json';
    const demo = 'settings/demo.json';
    const order: [string, string][] = [
      [example, demo],
      [demo, example],
      [example, demo],
    ];
    order.forEach(([own, other], index) => {
      assertCarries(scripts(exportApp('web', own, `web-${index}`)), own, other);
    });
  });

  test('the store configuration asks for the camera only and keeps the data off backups', () => {
    // Expo's introspection runs the config plugins as a native build would, without one.
    const result = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
      cwd: root,
      encoding: 'utf8',
    });
    assert.equal(result.status, 0, 'expo config failed');
    const config = JSON.parse(result.stdout);
    const { ios, android } = config._internal.modResults;
    assert.ok(ios.infoPlist.NSCameraUsageDescription, 'the camera is explained');
    assert.equal(
      ios.infoPlist.NSMicrophoneUsageDescription,
      undefined,
      'iOS asks for the microphone',
    );
    const manifest = android.manifest.manifest;
    const permissions = manifest['uses-permission'].map(
      (entry: { $: Record<string, string> }) => entry.$,
    );
    assert.ok(
      permissions.some(
        (p: Record<string, string>) => p['android:name'] === 'android.permission.CAMERA',
      ),
    );
    const audio = permissions.filter(
      (p: Record<string, string>) => p['android:name'] === 'android.permission.RECORD_AUDIO',
    );
    assert.ok(
      audio.every((p: Record<string, string>) => p['tools:node'] === 'remove'),
      'Android asks for the microphone',
    );
    const application = manifest.application[0].$;
    assert.equal(application['android:allowBackup'], 'false');
    assert.equal(application['android:dataExtractionRules'], '@xml/no_data_extraction');

    assert.equal(config.name, 'Quillora Reader');
    assert.equal(config.android.versionCode, Number(config.ios.buildNumber));
    for (const image of [config.icon, config.android.adaptiveIcon.foregroundImage]) {
      const png = fs.readFileSync(path.join(root, image));
      // A PNG's width and height are the two words after its signature and header tag.
      assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [1024, 1024], image);
    }
    const splash = config.plugins.find(
      (p: unknown) => Array.isArray(p) && p[0] === 'expo-splash-screen',
    );
    assert.ok(fs.existsSync(path.join(root, splash[1].image)), 'the splash logo is drawn');
  });

  for (const platform of ['ios', 'android'] as const) {
    test(`the ${platform} bundle holds the registered app`, () => {
      const dir = exportApp(platform, 'settings/demo.json', platform);
      const metadata = JSON.parse(fs.readFileSync(path.join(dir, 'metadata.json'), 'utf8'));
      const bundle = fs.readFileSync(
        path.join(dir, metadata.fileMetadata[platform].bundle),
        'latin1',
      );
      for (const text of ['QuilloraReader', 'registerComponent', 'mobiles_sites_app']) {
        assert.ok(bundle.includes(text), `the ${platform} bundle lacks "${text}"`);
      }
    });
  }
});
