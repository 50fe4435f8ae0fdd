// Draws the app's logos and icons from the SVG sources in scripts/images/, so every picture
// in the bundle is ours and is redrawn with `npm run images`. The family colours are the
// app's own (config/colors.ts); the lettering is set in DejaVu Sans Bold.
import fs from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import appConfig from '../app.config';
import { BuildChoice } from '../config/BuildChoice';
import { ColourSets } from '../config/colors';
import type { FamilyCode } from '../config/types';

const SOURCES = path.join(__dirname, 'images');
const OUT_DIR = path.join(__dirname, '..', 'src', 'elements', 'images');
// Copied as they are into the web build.
const PUBLIC_DIR = path.join(__dirname, '..', 'public');
const PHONE_DIR = path.join(__dirname, '..', 'assets');
// The demo server's language flags.
const FLAG_DIR = path.join(__dirname, '..', 'demo-server', 'content', 'flags');

// Debian's fonts-dejavu-core; FONT_FILE names another bold sans face.
const FONT_FILE = process.env.FONT_FILE || '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
if (!fs.existsSync(FONT_FILE)) {
  throw new Error(`No ${FONT_FILE}: install Debian's fonts-dejavu-core, or set FONT_FILE.`);
}

const familyColour = (family: FamilyCode) => ColourSets[family].siteBackgroundColor;

function source(name: string, values: Record<string, string | number> = {}): string {
  const text = fs.readFileSync(path.join(SOURCES, name), 'utf8');
  return text.replace(/\{(\w+)\}/g, (whole, key: string) => {
    if (!(key in values)) throw new Error(`${name}: no value for ${whole}`);
    return String(values[key]);
  });
}

const FONT = { fontFiles: [FONT_FILE], loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans' };

function png(svg: string, width: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: FONT }).render().asPng();
}
// How wide the drawing of an SVG is, in its own units.
png.measure = (svg: string): number => new Resvg(svg, { font: FONT }).getBBox()?.width ?? 0;

function save(file: string, data: Buffer): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
}

// ---------------------------------------------------------------- logos

type LogoDesign = { family: FamilyCode; word: string; edition: string; emblem: 'cross' | 'heart' };

const LOGOS: Record<string, LogoDesign> = {
  fji: { family: 'fj', word: 'NEWS', edition: 'EN', emblem: 'cross' },
  qzi: { family: 'qz', word: 'MED', edition: 'EN', emblem: 'cross' },
  qze: { family: 'qz', word: 'MED', edition: 'ES', emblem: 'cross' },
  qzr: { family: 'qz', word: 'MED', edition: 'R', emblem: 'cross' },
  kxi: { family: 'kx', word: 'CARDIO', edition: 'EN', emblem: 'heart' },
  kxe: { family: 'kx', word: 'CARDIO', edition: 'ES', emblem: 'heart' },
  kxr: { family: 'kx', word: 'CARDIO', edition: 'R', emblem: 'heart' },
  jvi: { family: 'jv', word: 'MED', edition: 'EN', emblem: 'cross' },
  jve: { family: 'jv', word: 'MED', edition: 'ES', emblem: 'cross' },
};

// The family's sign in its colour, cut into the white disc at (46, 49).
const EMBLEMS = {
  cross: 'M38 25H54V41H70V57H54V73H38V57H22V41H38Z',
  heart:
    'M46 77C30 64 20 54 20 42C20 34 26 28 33.5 28C39 28 43.5 31 46 36C48.5 31 53 28 58.5 28C66 28 72 34 72 42C72 54 62 64 46 77Z',
};

// The width of a line of lettering as the font sets it.
function textWidth(text: string, size: number): number {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="100"><text x="0" y="80" font-family="DejaVu Sans" font-weight="bold" font-size="${size}">${text}</text></svg>`;
  return png.measure(svg);
}

function logoSvg(design: LogoDesign): string {
  const colour = familyColour(design.family);
  const letters = design.family.toUpperCase();
  const badgeX = Math.round(94 + textWidth(letters, 44) + 14);
  const badgeWidth = Math.round(textWidth(design.edition, 20) + 18);
  const wordSize = textWidth(design.word, 30) <= 250 - 94 - 4 ? 30 : 24;
  return source('logo.svg', {
    emblem: `<path d="${EMBLEMS[design.emblem]}" fill="${colour}"/>`,
    family: colour,
    letters,
    edition: design.edition,
    badgeX,
    badgeWidth,
    badgeText: badgeX + badgeWidth / 2,
    word: design.word,
    wordSize,
  });
}

// ---------------------------------------------------------------- web and phone icons

// The build site's emblem on its family colour, edge to edge; without the colour, Android's
// adaptive foreground.
function webIconSvg(family: FamilyCode, background = true): string {
  return source('web-icon.svg', {
    family: familyColour(family),
    background: background ? familyColour(family) : 'none',
  });
}

// An .ico file holding one PNG, which every current browser reads.
function icoOf(image: Buffer, size: number): Buffer {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(1, 4);
  header.writeUInt8(size, 6);
  header.writeUInt8(size, 7);
  header.writeUInt16LE(1, 10);
  header.writeUInt16LE(32, 12);
  header.writeUInt32LE(image.length, 14);
  header.writeUInt32LE(22, 18);
  return Buffer.concat([header, image]);
}

// ---------------------------------------------------------------- drawing

for (const [code, design] of Object.entries(LOGOS)) {
  save(path.join(OUT_DIR, 'logos', `${code}.png`), png(logoSvg(design), 250));
}

for (const file of fs.readdirSync(path.join(SOURCES, 'icons'))) {
  const svg = source(path.join('icons', file));
  const size = Number(/viewBox="0 0 (\d+)/.exec(svg)?.[1] ?? 64);
  save(path.join(OUT_DIR, 'icons', file.replace(/\.svg$/, '.png')), png(svg, size));
}
for (const family of Object.keys(ColourSets) as FamilyCode[]) {
  const svg = source('bookmark.svg', { family: familyColour(family) });
  save(path.join(OUT_DIR, 'icons', `bookmark-${family}.png`), png(svg, 64));
}

for (const file of fs.readdirSync(path.join(SOURCES, 'flags'))) {
  const flag = png(source(path.join('flags', file)), 60);
  save(path.join(FLAG_DIR, file.replace(/\.svg$/, '.png')), flag);
}

// The build's site, from the settings file or READER_SITE.
const buildSite: string = appConfig.extra?.buildSite ?? BuildChoice.application;
const buildFamily = buildSite.slice(0, 2) as FamilyCode;
for (const size of [192, 512]) {
  save(path.join(PUBLIC_DIR, 'icons', `icon-${size}.png`), png(webIconSvg(buildFamily), size));
}
save(path.join(PUBLIC_DIR, 'apple-touch-icon.png'), png(webIconSvg(buildFamily), 180));
save(path.join(PUBLIC_DIR, 'favicon.ico'), icoOf(png(webIconSvg(buildFamily), 32), 32));

// The store icon (opaque, as iOS wants it), Android's adaptive foreground (the emblem inside
// the middle two thirds the launcher always shows), the splash logo, and their colour for
// app.config.ts, which cannot read the TypeScript colour table.
save(path.join(PHONE_DIR, 'icon.png'), png(webIconSvg(buildFamily), 1024));
save(path.join(PHONE_DIR, 'adaptive-icon.png'), png(webIconSvg(buildFamily, false), 1024));
save(path.join(PHONE_DIR, 'splash-logo.png'), png(logoSvg(LOGOS[buildSite]), 1000));
const brand = {
  site: buildSite,
  colour: familyColour(buildFamily).toLowerCase(),
  splashLogoWidth: 250,
};
save(path.join(PHONE_DIR, 'brand.json'), Buffer.from(JSON.stringify(brand, null, 2) + '\n'));

console.log(`images written to ${path.relative(process.cwd(), OUT_DIR) || '.'}`);
