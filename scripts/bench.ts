// Size figures for the web build, reported as one JSON object on stdout.
// Build logs go to stderr so the JSON can be piped as is.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const ROOT = path.join(__dirname, '..');
const BENCH_DIR = path.join(ROOT, '.bench');
const APP_DIST = path.join(BENCH_DIR, 'app');
const MINIMAL_DIR = path.join(BENCH_DIR, 'minimal');
const MINIMAL_DIST = path.join(BENCH_DIR, 'minimal-dist');

type Figures = Record<string, number>;

type Measurement = { name: string; run: () => Figures | Promise<Figures> };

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

/** A bare Expo web app with one Text, built from this project's installed packages. */
function writeMinimalApp(): void {
  fs.mkdirSync(MINIMAL_DIR, { recursive: true });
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
    'index.js': [
      "import { createElement } from 'react';",
      "import { Text } from 'react-native';",
      "import { registerRootComponent } from 'expo';",
      '',
      "registerRootComponent(() => createElement(Text, null, 'Hello'));",
      '',
    ].join('\n'),
  };
  for (const [name, content] of Object.entries(files)) {
    fs.writeFileSync(path.join(MINIMAL_DIR, name), content);
  }
  const link = path.join(MINIMAL_DIR, 'node_modules');
  if (!fs.existsSync(link)) fs.symlinkSync(path.join('..', '..', 'node_modules'), link, 'dir');
}

function jsFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...jsFiles(full));
    else if (entry.name.endsWith('.js')) found.push(full);
  }
  return found;
}

function gzipBytes(distDir: string): number {
  const files = jsFiles(distDir);
  if (files.length === 0) throw new Error(`no JS bundle under ${path.relative(ROOT, distDir)}`);
  return files.reduce(
    (sum, file) => sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length,
    0,
  );
}

const measurements: Measurement[] = [
  {
    name: 'bundle size',
    run: () => {
      exportWeb(ROOT, APP_DIST);
      writeMinimalApp();
      exportWeb(MINIMAL_DIR, MINIMAL_DIST);
      const bundleGzipBytes = gzipBytes(APP_DIST);
      const minimalGzipBytes = gzipBytes(MINIMAL_DIST);
      return {
        bundleGzipBytes,
        minimalGzipBytes,
        bundleGzipRatio: Math.round((bundleGzipBytes / minimalGzipBytes) * 1000) / 1000,
      };
    },
  },
];

async function main(): Promise<void> {
  const figures: Figures = {};
  for (const measurement of measurements) {
    process.stderr.write(`bench: ${measurement.name}\n`);
    Object.assign(figures, await measurement.run());
  }
  process.stdout.write(`${JSON.stringify(figures)}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`bench: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
