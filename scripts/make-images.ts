// Draws the app's logos and icons from simple shapes and a tiny bitmap font, so every
// picture in the bundle is ours and can be regenerated with `npm run images`.
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import appConfig from '../app.config';
import { BuildChoice } from '../config/BuildChoice';

type RGBA = readonly [number, number, number, number];
type Shape = (x: number, y: number) => boolean;
type Point = readonly [number, number];

const OUT_DIR = path.join(__dirname, '..', 'src', 'elements', 'images');
// Copied as they are into the web build.
const PUBLIC_DIR = path.join(__dirname, '..', 'public');
const SUPERSAMPLE = 4;

const WHITE: RGBA = [255, 255, 255, 255];
const DARK_GREY: RGBA = [85, 85, 85, 255];
const SCAN_RED: RGBA = [229, 57, 53, 255];

const FAMILY_COLOURS = {
  fj: hex('#007636'),
  qz: hex('#00B6BD'),
  kx: hex('#c1001c'),
  jv: hex('#005495'),
} as const;
type Family = keyof typeof FAMILY_COLOURS;

function hex(value: string): RGBA {
  const n = parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 255];
}

// ---------------------------------------------------------------- canvas

class Canvas {
  readonly png: PNG;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // pngjs starts with zeroed (fully transparent) pixels.
    this.png = new PNG({ width, height });
  }

  /** Paints `shape` in `colour`, weighting each pixel by how much of it the shape covers. */
  paint(shape: Shape, colour: RGBA): void {
    const data = this.png.data;
    const samples = SUPERSAMPLE * SUPERSAMPLE;
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        let hits = 0;
        for (let sy = 0; sy < SUPERSAMPLE; sy++) {
          for (let sx = 0; sx < SUPERSAMPLE; sx++) {
            if (shape(px + (sx + 0.5) / SUPERSAMPLE, py + (sy + 0.5) / SUPERSAMPLE)) hits++;
          }
        }
        if (hits === 0) continue;
        const i = (py * this.width + px) * 4;
        const srcA = (hits / samples) * (colour[3] / 255);
        const dstA = data[i + 3] / 255;
        const outA = srcA + dstA * (1 - srcA);
        for (let c = 0; c < 3; c++) {
          data[i + c] = Math.round((colour[c] * srcA + data[i + c] * dstA * (1 - srcA)) / outA);
        }
        data[i + 3] = Math.round(outA * 255);
      }
    }
  }

  save(relativePath: string, dir = OUT_DIR): void {
    const file = path.join(dir, relativePath);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, PNG.sync.write(this.png));
  }
}

// A canvas drawn in units of `scale` pixels.
class ScaledCanvas extends Canvas {
  constructor(
    width: number,
    height: number,
    readonly scale: number,
  ) {
    super(width * scale, height * scale);
  }

  paint(shape: Shape, colour: RGBA): void {
    super.paint((x, y) => shape(x / this.scale, y / this.scale), colour);
  }
}

// ---------------------------------------------------------------- shapes

const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x < x1 && y >= y0 && y < y1;

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const ring = (cx: number, cy: number, outer: number, inner: number): Shape =>
  diff(circle(cx, cy, outer), circle(cx, cy, inner));

const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

function roundRect(x0: number, y0: number, x1: number, y1: number, r: number): Shape {
  return (x, y) => {
    if (x < x0 || x >= x1 || y < y0 || y >= y1) return false;
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return dx * dx + dy * dy <= r * r;
  };
}

/** A straight stroke with round ends. */
function segment(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSq = dx * dx + dy * dy || 1;
  const half = width / 2;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / lengthSq));
    return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= half * half;
  };
}

function polyline(points: readonly Point[], width: number, closed = false): Shape {
  const parts: Shape[] = [];
  const count = closed ? points.length : points.length - 1;
  for (let i = 0; i < count; i++) {
    const [ax, ay] = points[i];
    const [bx, by] = points[(i + 1) % points.length];
    parts.push(segment(ax, ay, bx, by, width));
  }
  return union(...parts);
}

/** Filled polygon, even-odd rule. */
function polygon(points: readonly Point[]): Shape {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));

const diff =
  (shape: Shape, ...holes: Shape[]): Shape =>
  (x, y) =>
    shape(x, y) && !holes.some((h) => h(x, y));

const intersect =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && b(x, y);

// ---------------------------------------------------------------- bitmap font (5x7)

const GLYPHS: Record<string, string> = {
  A: '.###. #...# #...# ##### #...# #...# #...#',
  B: '####. #...# #...# ####. #...# #...# ####.',
  C: '.###. #...# #.... #.... #.... #...# .###.',
  D: '####. #...# #...# #...# #...# #...# ####.',
  E: '##### #.... #.... ####. #.... #.... #####',
  F: '##### #.... #.... ####. #.... #.... #....',
  G: '.###. #...# #.... #.### #...# #...# .####',
  H: '#...# #...# #...# ##### #...# #...# #...#',
  I: '.###. ..#.. ..#.. ..#.. ..#.. ..#.. .###.',
  J: '..### ...#. ...#. ...#. ...#. #..#. .##..',
  K: '#...# #..#. #.#.. ##... #.#.. #..#. #...#',
  L: '#.... #.... #.... #.... #.... #.... #####',
  M: '#...# ##.## #.#.# #.#.# #...# #...# #...#',
  N: '#...# #...# ##..# #.#.# #..## #...# #...#',
  O: '.###. #...# #...# #...# #...# #...# .###.',
  P: '####. #...# #...# ####. #.... #.... #....',
  Q: '.###. #...# #...# #...# #.#.# #..#. .##.#',
  R: '####. #...# #...# ####. #.#.. #..#. #...#',
  S: '.#### #.... #.... .###. ....# ....# ####.',
  T: '##### ..#.. ..#.. ..#.. ..#.. ..#.. ..#..',
  U: '#...# #...# #...# #...# #...# #...# .###.',
  V: '#...# #...# #...# #...# #...# .#.#. ..#..',
  W: '#...# #...# #...# #.#.# #.#.# #.#.# .#.#.',
  X: '#...# #...# .#.#. ..#.. .#.#. #...# #...#',
  Y: '#...# #...# .#.#. ..#.. ..#.. ..#.. ..#..',
  Z: '##### ....# ...#. ..#.. .#... #.... #####',
  '0': '.###. #...# #..## #.#.# ##..# #...# .###.',
  '1': '..#.. .##.. ..#.. ..#.. ..#.. ..#.. .###.',
  '2': '.###. #...# ....# ...#. ..#.. .#... #####',
  '3': '##### ...#. ..#.. ...#. ....# #...# .###.',
  '4': '...#. ..##. .#.#. #..#. ##### ...#. ...#.',
  '5': '##### #.... ####. ....# ....# #...# .###.',
  '6': '..##. .#... #.... ####. #...# #...# .###.',
  '7': '##### ....# ...#. ..#.. .#... .#... .#...',
  '8': '.###. #...# #...# .###. #...# #...# .###.',
  '9': '.###. #...# #...# .#### ....# ...#. .##..',
  '-': '..... ..... ..... ##### ..... ..... .....',
  ' ': '..... ..... ..... ..... ..... ..... .....',
};
const GLYPH_W = 5;
const GLYPH_H = 7;
const GLYPH_ROWS: Record<string, boolean[][]> = Object.fromEntries(
  Object.entries(GLYPHS).map(([ch, rows]) => [
    ch,
    rows.split(' ').map((row) => [...row].map((cell) => cell === '#')),
  ]),
);

/** Width in pixels of `text` drawn at `scale` (one blank column between letters). */
function textWidth(text: string, scale: number): number {
  return text.length === 0 ? 0 : (text.length * (GLYPH_W + 1) - 1) * scale;
}

function text(value: string, left: number, top: number, scale: number): Shape {
  const chars = [...value.toUpperCase()].map((ch) => {
    const rows = GLYPH_ROWS[ch];
    if (!rows) throw new Error(`no glyph for ${JSON.stringify(ch)}`);
    return rows;
  });
  const pitch = (GLYPH_W + 1) * scale;
  return (x, y) => {
    const gx = x - left;
    const gy = y - top;
    if (gx < 0 || gy < 0 || gy >= GLYPH_H * scale) return false;
    const index = Math.floor(gx / pitch);
    if (index >= chars.length) return false;
    const col = Math.floor((gx - index * pitch) / scale);
    if (col >= GLYPH_W) return false;
    return chars[index][Math.floor(gy / scale)][col];
  };
}

// ---------------------------------------------------------------- logos

type LogoDesign = { family: Family; word: string; edition: string; emblem: 'cross' | 'heart' };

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

function heart(cx: number, cy: number, size: number): Shape {
  const r = size * 0.3;
  return union(
    circle(cx - r * 0.95, cy - r * 0.4, r),
    circle(cx + r * 0.95, cy - r * 0.4, r),
    polygon([
      [cx - r * 1.9, cy - r * 0.1],
      [cx + r * 1.9, cy - r * 0.1],
      [cx, cy + size * 0.6],
    ]),
  );
}

/** White artwork on transparent, meant for the coloured header bar of its family. */
function drawLogo(code: string, design: LogoDesign): void {
  logoCanvas(design).save(`logos/${code}.png`);
}

// Drawn on a 250 × 98 grid; `scale` multiplies the pixels, for the phones' splash screen.
function logoCanvas(design: LogoDesign, scale = 1): Canvas {
  const canvas = new ScaledCanvas(250, 98, scale);
  const colour = FAMILY_COLOURS[design.family];

  // Emblem: a white disc with the family sign cut out in the family colour.
  const cx = 46;
  const cy = 49;
  canvas.paint(circle(cx, cy, 36), WHITE);
  const sign =
    design.emblem === 'heart'
      ? heart(cx, cy - 2, 40)
      : union(rect(cx - 8, cy - 24, cx + 8, cy + 24), rect(cx - 24, cy - 8, cx + 24, cy + 8));
  canvas.paint(sign, colour);

  // Family letters, then the edition mark as a white badge with the letters knocked out.
  const left = 94;
  const family = design.family.toUpperCase();
  canvas.paint(text(family, left, 8, 6), WHITE);
  const badgeLeft = left + textWidth(family, 6) + 12;
  const badgeWidth = textWidth(design.edition, 3) + 14;
  canvas.paint(roundRect(badgeLeft, 14, badgeLeft + badgeWidth, 45, 6), WHITE);
  canvas.paint(text(design.edition, badgeLeft + 7, 19, 3), colour);

  // The site's word below, scaled down when it would not fit.
  const wordScale = textWidth(design.word, 4) <= 250 - left - 6 ? 4 : 3;
  canvas.paint(text(design.word, left, 60, wordScale), WHITE);
  return canvas;
}

// ---------------------------------------------------------------- icons

function icon(name: string, draw: (c: Canvas) => void, size = 64): void {
  const canvas = new Canvas(size, size);
  draw(canvas);
  canvas.save(`icons/${name}.png`);
}

function bookmarkOutline(): Point[] {
  return [
    [18, 7],
    [46, 7],
    [46, 57],
    [32, 45],
    [18, 57],
  ];
}

function finder(x: number, y: number): Shape {
  return union(
    diff(rect(x, y, x + 20, y + 20), rect(x + 4, y + 4, x + 16, y + 16)),
    rect(x + 8, y + 8, x + 12, y + 12),
  );
}

function drawIcons(): void {
  icon('user', (c) =>
    c.paint(
      union(circle(32, 20, 12), intersect(ellipse(32, 60, 23, 24), rect(0, 0, 64, 56))),
      WHITE,
    ),
  );

  icon('issue', (c) => {
    // A journal cover: frame, title band and lines of text.
    c.paint(diff(roundRect(13, 6, 51, 58, 4), roundRect(17, 10, 47, 54, 2)), WHITE);
    c.paint(rect(21, 14, 43, 24), WHITE);
    c.paint(union(rect(21, 30, 43, 33), rect(21, 37, 43, 40), rect(21, 44, 36, 47)), WHITE);
  });

  icon('qrcode', (c) => {
    c.paint(union(finder(6, 6), finder(38, 6), finder(6, 38)), WHITE);
    const modules: Point[] = [
      [38, 38],
      [46, 38],
      [54, 42],
      [42, 46],
      [50, 50],
      [38, 54],
      [46, 54],
      [54, 54],
      [30, 8],
      [30, 18],
      [30, 30],
      [8, 30],
      [18, 30],
      [30, 46],
    ];
    c.paint(union(...modules.map(([x, y]) => rect(x, y, x + 5, y + 5))), WHITE);
  });

  icon('menu', (c) =>
    c.paint(
      union(segment(12, 18, 52, 18, 6), segment(12, 32, 52, 32, 6), segment(12, 46, 52, 46, 6)),
      WHITE,
    ),
  );

  icon('close', (c) =>
    c.paint(union(segment(16, 16, 48, 48, 6), segment(48, 16, 16, 48, 6)), WHITE),
  );

  icon('back_arrow', (c) =>
    c.paint(
      union(
        polyline(
          [
            [34, 14],
            [16, 32],
            [34, 50],
          ],
          6,
        ),
        segment(18, 32, 50, 32, 6),
      ),
      WHITE,
    ),
  );

  icon('subscribe', (c) => {
    // An envelope.
    c.paint(
      union(
        polyline(
          [
            [8, 16],
            [56, 16],
            [56, 48],
            [8, 48],
          ],
          4,
          true,
        ),
        polyline(
          [
            [8, 16],
            [32, 35],
            [56, 16],
          ],
          4,
        ),
      ),
      WHITE,
    );
  });

  icon('login', (c) =>
    c.paint(
      union(
        polyline(
          [
            [34, 10],
            [52, 10],
            [52, 54],
            [34, 54],
          ],
          5,
        ),
        segment(8, 32, 38, 32, 5),
        polyline(
          [
            [27, 21],
            [38, 32],
            [27, 43],
          ],
          5,
        ),
      ),
      WHITE,
    ),
  );

  icon('search', (c) => c.paint(union(ring(26, 26, 17, 11), segment(38, 38, 54, 54, 8)), WHITE));

  icon('offline_reading', (c) =>
    c.paint(
      union(
        segment(32, 8, 32, 38, 6),
        polyline(
          [
            [20, 27],
            [32, 39],
            [44, 27],
          ],
          6,
        ),
        polyline(
          [
            [10, 40],
            [10, 54],
            [54, 54],
            [54, 40],
          ],
          5,
        ),
      ),
      WHITE,
    ),
  );

  icon('language', (c) => {
    // A globe: outline, meridian ellipse, equator and two parallels.
    const globe = circle(32, 32, 25);
    c.paint(
      union(
        ring(32, 32, 26, 22),
        intersect(diff(ellipse(32, 32, 12, 25), ellipse(32, 32, 8, 23)), globe),
        rect(30, 8, 34, 56),
        intersect(union(rect(6, 30, 58, 34), rect(6, 18, 58, 21), rect(6, 43, 58, 46)), globe),
      ),
      WHITE,
    );
  });

  icon('share', (c) =>
    c.paint(
      union(
        circle(46, 14, 8),
        circle(18, 32, 8),
        circle(46, 50, 8),
        segment(18, 32, 46, 14, 4),
        segment(18, 32, 46, 50, 4),
      ),
      DARK_GREY,
    ),
  );

  icon('delete_article', (c) => {
    // A waste bin.
    const body = polygon([
      [16, 20],
      [48, 20],
      [45, 57],
      [19, 57],
    ]);
    const slots = union(rect(24, 26, 27, 51), rect(30.5, 26, 33.5, 51), rect(37, 26, 40, 51));
    c.paint(
      union(
        diff(body, slots),
        roundRect(10, 12, 54, 17, 2),
        diff(roundRect(25, 6, 39, 14, 2), rect(28, 9, 36, 14)),
      ),
      DARK_GREY,
    );
  });

  icon(
    'tap_to_scan',
    (c) => {
      // Viewfinder corners around a QR pattern, crossed by the scan line.
      const corners = union(
        polyline(
          [
            [24, 72],
            [24, 24],
            [72, 24],
          ],
          12,
        ),
        polyline(
          [
            [184, 24],
            [232, 24],
            [232, 72],
          ],
          12,
        ),
        polyline(
          [
            [24, 184],
            [24, 232],
            [72, 232],
          ],
          12,
        ),
        polyline(
          [
            [184, 232],
            [232, 232],
            [232, 184],
          ],
          12,
        ),
      );
      c.paint(corners, DARK_GREY);
      const big = (x: number, y: number) =>
        union(
          diff(rect(x, y, x + 44, y + 44), rect(x + 8, y + 8, x + 36, y + 36)),
          rect(x + 16, y + 16, x + 28, y + 28),
        );
      const cells: Point[] = [
        [140, 140],
        [156, 140],
        [172, 156],
        [148, 164],
        [164, 180],
        [140, 188],
        [188, 188],
        [116, 64],
        [116, 84],
        [116, 116],
        [64, 116],
        [84, 116],
        [116, 148],
        [172, 124],
      ];
      c.paint(
        union(
          big(64, 64),
          big(148, 64),
          big(64, 148),
          ...cells.map(([x, y]) => rect(x, y, x + 12, y + 12)),
        ),
        [120, 120, 120, 255],
      );
      c.paint(roundRect(40, 125, 216, 131, 3), SCAN_RED);
    },
    256,
  );

  icon('linkedin', (c) =>
    c.paint(
      union(
        circle(15, 14, 6),
        rect(10, 25, 20, 56),
        rect(26, 25, 36, 56),
        rect(44, 39, 54, 56),
        intersect(ring(40, 40, 14, 4), rect(26, 0, 64, 40)),
      ),
      WHITE,
    ),
  );

  icon('bookmark-white', (c) => c.paint(polyline(bookmarkOutline(), 4, true), DARK_GREY));
  for (const family of Object.keys(FAMILY_COLOURS) as Family[]) {
    icon(`bookmark-${family}`, (c) => c.paint(polygon(bookmarkOutline()), FAMILY_COLOURS[family]));
  }
}

// ---------------------------------------------------------------- web app icons

// The build site's emblem on its family colour, edge to edge, the emblem inside the middle
// 80 % that a maskable icon keeps whatever shape the system cuts it to.
function webIcon(size: number, family: Family, background = true): Canvas {
  const canvas = new Canvas(size, size);
  const colour = FAMILY_COLOURS[family];
  const c = size / 2;
  const u = size / 100;
  if (background) canvas.paint(rect(0, 0, size, size), colour);
  canvas.paint(circle(c, c, 30 * u), WHITE);
  canvas.paint(
    union(
      rect(c - 7 * u, c - 20 * u, c + 7 * u, c + 20 * u),
      rect(c - 20 * u, c - 7 * u, c + 20 * u, c + 7 * u),
    ),
    colour,
  );
  return canvas;
}

// An .ico file holding one PNG, which every current browser reads.
function icoOf(png: Buffer, size: number): Buffer {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(1, 4);
  header.writeUInt8(size, 6);
  header.writeUInt8(size, 7);
  header.writeUInt16LE(1, 10);
  header.writeUInt16LE(32, 12);
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(22, 18);
  return Buffer.concat([header, png]);
}

function drawWebIcons(family: Family): void {
  for (const size of [192, 512]) webIcon(size, family).save(`icons/icon-${size}.png`, PUBLIC_DIR);
  webIcon(180, family).save('apple-touch-icon.png', PUBLIC_DIR);
  const favicon = PNG.sync.write(webIcon(32, family).png);
  fs.writeFileSync(path.join(PUBLIC_DIR, 'favicon.ico'), icoOf(favicon, 32));
}

// ---------------------------------------------------------------- phone app images

const PHONE_DIR = path.join(__dirname, '..', 'assets');

// The store icon (opaque, as iOS wants it), Android's adaptive foreground (the emblem inside
// the middle two thirds the launcher always shows), the splash logo, and their colour for
// app.config.ts, which cannot read the TypeScript colour table.
function drawPhoneImages(site: string): void {
  const design = LOGOS[site];
  webIcon(1024, design.family).save('icon.png', PHONE_DIR);
  webIcon(1024, design.family, false).save('adaptive-icon.png', PHONE_DIR);
  logoCanvas(design, 4).save('splash-logo.png', PHONE_DIR);
  const [r, g, b] = FAMILY_COLOURS[design.family];
  const colour = '#' + [r, g, b].map((n) => n.toString(16).padStart(2, '0')).join('');
  const brand = { site, colour, splashLogoWidth: 250 };
  fs.writeFileSync(path.join(PHONE_DIR, 'brand.json'), JSON.stringify(brand, null, 2) + '\n');
}

for (const [code, design] of Object.entries(LOGOS)) drawLogo(code, design);
drawIcons();
// The build's site, from the settings file or READER_SITE.
const buildSite: string = appConfig.extra?.buildSite ?? BuildChoice.application;
drawWebIcons(buildSite.slice(0, 2) as Family);
drawPhoneImages(buildSite);
console.log(`images written to ${path.relative(process.cwd(), OUT_DIR) || '.'}`);
