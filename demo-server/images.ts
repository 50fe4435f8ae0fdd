import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { BoundedMap } from './bounded';
import { pictureNames } from './content';

// Pictures of the sample content: simple drawn shapes, one colour scheme per name.

type RGB = [number, number, number];
const KNOWN = pictureNames();
// Each known picture is drawn once (requests that come while it is drawn wait for the same
// drawing); nothing else is drawn or kept.
const cache = new BoundedMap<string, Promise<Buffer>>(KNOWN.size + 2, 24 * 3600 * 1000);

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

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// The longest the drawing holds the event loop before it lets other requests in.
const SLICE_MS = 4;
const deflate = promisify(zlib.deflate);

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const framed = Buffer.alloc(body.length + 8);
  framed.writeUInt32BE(data.length, 0);
  body.copy(framed, 4);
  framed.writeUInt32BE(zlib.crc32(body), body.length + 4);
  return framed;
}

// An RGB PNG drawn in slices of a few milliseconds; the compression runs off the event loop.
async function draw(
  width: number,
  height: number,
  paint: (x: number, y: number) => RGB,
): Promise<Buffer> {
  const stride = width * 3 + 1;
  // Each row starts with its filter type, 0: none.
  const rows = Buffer.alloc(stride * height);
  let sliceStart = performance.now();
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      const i = y * stride + 1 + x * 3;
      rows[i] = r;
      rows[i + 1] = g;
      rows[i + 2] = b;
    }
    if (performance.now() - sliceStart > SLICE_MS) {
      await new Promise((next) => setImmediate(next));
      sliceStart = performance.now();
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', await deflate(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function scene(kind: string, name: string, [width, height]: [number, number]): Promise<Buffer> {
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

// The language flags, drawn by `npm run images`.
const FLAG_DIR = path.join(__dirname, 'content', 'flags');
const FLAGS = new Set(['en', 'es']);

// One drawing at a time: slices of several drawings would all run before the loop next
// reads the network.
let drawing: Promise<unknown> = Promise.resolve();
function inTurn(start: () => Promise<Buffer>): Promise<Buffer> {
  const made = drawing.then(start);
  drawing = made.catch(() => undefined);
  return made;
}

/** The PNG for /images/<kind>/<name>.png or a flag, or undefined when there is none. */
export function picture(kind: string, name: string): Promise<Buffer> | undefined {
  const key = `${kind}/${name}`;
  const cached = cache.get(key);
  if (cached) return cached;
  let made: Promise<Buffer> | undefined;
  const size = SIZES.get(kind);
  if (kind === 'flag' && FLAGS.has(name)) {
    made = fs.promises.readFile(path.join(FLAG_DIR, `${name}.png`));
  } else if (size && KNOWN.has(key)) {
    made = inTurn(() => scene(kind, name, size));
  }
  if (!made) return undefined;
  cache.set(key, made);
  made.catch(() => cache.delete(key));
  return made;
}
