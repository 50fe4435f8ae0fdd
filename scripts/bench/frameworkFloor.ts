// The framework floor: a bare Expo web app with one `Text`, built from this project's installed
// packages, that sends the app's two start-up requests (get_channels, then get_main_page, both
// at once as soon as its script runs) and shows the first teaser's title. Its build is served
// by a demo server of its own, compressed as the app's build is, its start-up script marked to be
// compiled as it downloads as the app's are.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { compileAtLoad, precompress } from '../build-web';
import { SITE } from './common';

const ROOT = path.join(__dirname, '..', '..');

function exportWeb(cwd: string, outputDir: string): void {
  fs.rmSync(outputDir, { recursive: true, force: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    // Inherit stderr, send the CLI's stdout there too: our stdout carries only the JSON.
    { cwd, stdio: ['ignore', 2, 2], env: { ...process.env, CI: '1' } },
  );
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error(`expo export failed in ${path.relative(ROOT, cwd) || '.'} (${result.status})`);
  }
}

export const FLOOR_SOURCE = (site: string) =>
  [
    "import { createElement, useEffect, useState } from 'react';",
    "import { Text } from 'react-native';",
    "import { registerRootComponent } from 'expo';",
    '',
    'const task = (name) =>',
    `  fetch('/sites/${site}/index.php?option=com_mobile_app&task=' + name).then((r) => r.json());`,
    "const channels = task('get_channels');",
    "const main = task('get_main_page');",
    '',
    'function App() {',
    "  const [title, setTitle] = useState('');",
    '  useEffect(() => {',
    '    Promise.all([channels, main]).then(([, page]) => setTitle(page.ArticlesFirstList[0].name));',
    '  }, []);',
    '  return createElement(Text, null, title);',
    '}',
    '',
    'registerRootComponent(App);',
    '',
  ].join('\n');

/** Writes the floor app into `sourceDir`, builds it into `distDir`. */
export function buildFrameworkFloor(sourceDir: string, distDir: string): void {
  fs.mkdirSync(sourceDir, { recursive: true });
  // Expo's defaults: a Metro config an earlier build of the bench left here does not stay.
  fs.rmSync(path.join(sourceDir, 'metro.config.js'), { force: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify(
      { name: 'bench-minimal', version: '1.0.0', private: true, main: 'index.js' },
      null,
      2,
    ),
    'app.json': JSON.stringify(
      {
        expo: {
          name: 'bench-minimal',
          slug: 'bench-minimal',
          web: { output: 'single', bundler: 'metro' },
        },
      },
      null,
      2,
    ),
    'index.js': FLOOR_SOURCE(SITE),
  };
  for (const [name, content] of Object.entries(files)) {
    fs.writeFileSync(path.join(sourceDir, name), content);
  }
  const link = path.join(sourceDir, 'node_modules');
  if (!fs.existsSync(link)) fs.symlinkSync(path.join('..', '..', 'node_modules'), link, 'dir');
  exportWeb(sourceDir, distDir);
  compileAtLoad(distDir, fs.readFileSync(path.join(distDir, 'index.html'), 'utf8'));
  precompress(distDir);
}
