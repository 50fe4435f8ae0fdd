import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { COMPILE_AT_LOAD } from '../scripts/build-web';

// What the page's own scripts hold, in the web build: code the main page does not need is
// in the scripts loaded on first use, not in those the page loads at start.

const distDir = path.resolve(__dirname, '..', process.env.DIST_DIR || 'dist');
const scriptsDir = path.join(distDir, '_expo', 'static', 'js', 'web');

function startScripts(): string[] {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
    path.join(distDir, match[1].replace(/^\//, '')),
  );
}

// A text each module carries as it stands, through the minifier.
const LATER = [
  ['the saved-article store', 'libraryIndexLog'],
  ['expo-constants', 'ExponentConstants'],
  ["react-native-web's Modal (its slide-in)", 'translateY(100%)'],
  ["expo's native-module layer", 'is not available on'],
  // The page's own press area, scroll box and spinner stand in for these on the web.
  ["react-native-web's TouchableOpacity", "displayName='TouchableOpacity'"],
  ["react-native-web's Pressable", "displayName='Pressable'"],
  ["react-native-web's ScrollView", "displayName='ScrollView'"],
  ["react-native-web's ActivityIndicator", "displayName='ActivityIndicator'"],
  // The app's icons, logos and small pictures are plain img elements on the web.
  ["react-native-web's Image", 'could not be found. Please check the image source'],
  // Presses, scrolling and gestures of the later screens' components go through it.
  ["react-native-web's responder system", '__reactResponderSystemActive'],
  ['the sign-up questions', 'Especificar el tipo de establecimiento'],
  // Style names stay through the minifier.
  ["the menu's drawer", 'userRowLined'],
  ['the language chooser', 'smallFlag'],
  ["the main page's product carousel", 'carousel-dot-active'],
  ["the other screens' requests", 'get_latest_number_journal_link'],
  // Its password rule, as the minifier writes it.
  ["the forms' checks", 'A-Za-z0-9_-]{6,50}'],
  ["the sign-in's writing of the stored user", 'user saved'],
  // The page carries the English texts; the Spanish ones come with a Spanish edition.
  ['the Spanish texts', 'Nombre de usuario y clave incorrecto'],
] as const;

// Code the web build needs nowhere (its marker as above): no script the page loads at start
// holds it.
const NOT_AT_START = [
  // The page has no safe-area insets of its own: nothing to measure on the web.
  ['react-native-safe-area-context', 'webkitTransitionEnd'],
  // The device store is the browser's localStorage, read and written by the app itself.
  ['AsyncStorage (its merging of stored values)', 'concatArrays'],
  // Style checks run in development only.
  ["react-native-web's style checker", 'Invalid style declaration'],
  ['postcss-value-parser (which the style checker uses)', 'type:"unicode-range"'],
  // The style prefixer takes one helper of css-in-js-utils, not all of them.
  ["css-in-js-utils' other helpers", '(-ms-|-webkit-|-moz-|-o-)'],
  // The browser reads colours itself.
  ["React Native's colour reader (its table of names)", 'lightgoldenrodyellow'],
] as const;

for (const [name, marker] of LATER) {
  test(`${name} is in a script loaded on first use, not in those loaded at start`, () => {
    const start = startScripts();
    assert.ok(start.length > 0, 'the page names its scripts');
    const holding = fs
      .readdirSync(scriptsDir)
      .filter((file) => file.endsWith('.js'))
      .map((file) => path.join(scriptsDir, file))
      .filter((file) => fs.readFileSync(file, 'utf8').includes(marker));
    assert.ok(holding.length > 0, `the build holds ${name}`);
    assert.deepEqual(
      holding.filter((file) => start.includes(file)).map((file) => path.basename(file)),
      [],
    );
  });
}

for (const [name, marker] of NOT_AT_START) {
  test(`${name} is not in the scripts loaded at start`, () => {
    const start = startScripts();
    assert.ok(start.length > 0, 'the page names its scripts');
    assert.deepEqual(
      start
        .filter((file) => fs.readFileSync(file, 'utf8').includes(marker))
        .map((file) => path.basename(file)),
      [],
    );
  });
}

test('the scripts loaded at start are compiled as they download; those loaded on first use are not', () => {
  const start = startScripts();
  assert.ok(start.length > 0, 'the page names its scripts');
  const opensWithHint = (file: string) => fs.readFileSync(file, 'utf8').startsWith(COMPILE_AT_LOAD);
  assert.deepEqual(
    start.filter((file) => !opensWithHint(file)).map((file) => path.basename(file)),
    [],
  );
  const later = fs
    .readdirSync(scriptsDir)
    .map((file) => path.join(scriptsDir, file))
    .filter((file) => file.endsWith('.js') && !start.includes(file));
  assert.ok(later.length > 0, 'the build has scripts loaded on first use');
  assert.deepEqual(
    later.filter(opensWithHint).map((file) => path.basename(file)),
    [],
  );
});

test("the page fetches a Spanish edition's texts with its start-up script, not after it", () => {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const named = /"jve":"(\/_expo\/static\/js\/web\/es-[0-9a-f]+\.js)"/.exec(html);
  assert.ok(named, 'the page names the Spanish texts for a Spanish edition');
  assert.ok(fs.existsSync(path.join(distDir, named[1].slice(1))), 'the script it names exists');
  assert.ok(!/"jvi":"[^"]*\/en-/.test(html), 'the English texts are the start-up script’s own');
});

// What a shared link to an article or channel downloads: the page's scripts and those the page
// fetches ahead for the reading pages.
function readingScripts(): string[] {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const ahead = /"readerScripts":(\[[^\]]*\])/.exec(html);
  assert.ok(ahead, 'the page names the reading pages’ scripts');
  const named = JSON.parse(ahead[1]) as string[];
  assert.ok(named.some((src) => /\/readerScreens-[0-9a-f]+\.js$/.test(src)));
  return [...startScripts(), ...named.map((src) => path.join(distDir, src.replace(/^\//, '')))];
}

// Code of the other screens (its marker as above), which the reading pages never run.
const NOT_READING = [
  ["react-native-web's VirtualizedList (the saved articles' list)", 'nested VirtualizedLists'],
  ['expo-web-browser (the sign-in flows)', 'ExpoWebBrowser'],
  ["expo's native-module layer", 'is not available on'],
  ["react-native-web's Modal (the dialogs)", 'translateY(100%)'],
  ["react-native-web's TouchableOpacity and TextInput", "displayName='TouchableOpacity'"],
  ['the saved-article store', 'libraryIndexLog'],
] as const;

test('a shared link to a reading page downloads none of the other screens’ code', () => {
  const scripts = readingScripts();
  for (const file of scripts) assert.ok(fs.existsSync(file), `${path.basename(file)} is built`);
  const held = NOT_READING.flatMap(([name, marker]) =>
    scripts
      .filter((file) => fs.readFileSync(file, 'utf8').includes(marker))
      .map((file) => `${name}: ${path.basename(file)}`),
  );
  assert.deepEqual(held, []);
});
