import crypto from 'node:crypto';
import { PNG } from 'pngjs';
import { pictureNames } from './content';

// Pictures of the sample content: simple drawn shapes, one colour scheme per name.

type RGB = [number, number, number];
const cache = new Map<string, Buffer>();
const KNOWN = pictureNames();

const SIZES = new Map<string, [number, number]>([
  ['article', [800, 450]],
  ['product', [600, 400]],
  ['banner', [640, 120]],
]);

function colours(name: string): [RGB, RGB] {
  const d = crypto.createHash('sha1').update(name).digest();
  const base: RGB = [60 + (d[0] % 140), 60 + (d[1] % 140), 60 + (d[2] % 140)];
  const accent: RGB = [255 - base[0] / 2, 255 - base[1] / 2, 255 - base[2] / 2];
  return [base, accent];
}

function draw(width: number, height: number, paint: (x: number, y: number) => RGB): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      const i = (y * width + x) * 4;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

function scene(kind: string, name: string, [width, height]: [number, number]): Buffer {
  const [base, accent] = colours(`${kind}/${name}`);
  const cx = width * 0.7;
  const cy = height * 0.45;
  const radius = height * 0.28;
  return draw(width, height, (x, y) => {
    if ((x - cx) ** 2 + (y - cy) ** 2 < radius ** 2) return accent;
    if (y > height * 0.8) return [base[0] * 0.7, base[1] * 0.7, base[2] * 0.7];
    return (x + y) % 80 < 6 ? accent : base;
  });
}

type Paint = (x: number, y: number, w: number, h: number) => RGB;
const FLAGS = new Map<string, Paint>([
  // Three stripes; the Spanish one with a wide middle band.
  [
    'en',
    (x, y, w, h) => (y < h / 3 ? [1, 33, 105] : y < (2 * h) / 3 ? [255, 255, 255] : [200, 16, 46]),
  ],
  ['es', (x, y, w, h) => (y < h / 4 || y >= (3 * h) / 4 ? [170, 21, 27] : [241, 191, 0])],
]);

/** The PNG for /images/<kind>/<name>.png or a flag, or undefined when there is none. */
export function picture(kind: string, name: string): Buffer | undefined {
  const key = `${kind}/${name}`;
  const cached = cache.get(key);
  if (cached) return cached;
  let made: Buffer | undefined;
  const flag = kind === 'flag' ? FLAGS.get(name) : undefined;
  const size = SIZES.get(kind);
  if (flag) {
    made = draw(60, 40, (x, y) => flag(x, y, 60, 40));
  } else if (size && KNOWN.has(key)) {
    made = scene(kind, name, size);
  }
  if (made) cache.set(key, made);
  return made;
}
