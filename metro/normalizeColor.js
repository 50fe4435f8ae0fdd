// React Native's colour reader, as 0xRRGGBBAA, for the web: every form of a colour (hex,
// names, rgb(), hsl(), hwb()) through the browser's own parser, instead of a table of names
// and a parser of each form in the start-up script.
// The canvas writes an opaque colour as #rrggbb, any other as rgba().
const serialized = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/;
const read = new Map();
let canvas = null;

// A colour the parser refuses leaves the fill as it was: two different fills before it tell.
function parsed(color) {
  canvas ??= document.createElement('canvas').getContext('2d');
  canvas.fillStyle = '#000';
  canvas.fillStyle = color;
  const first = canvas.fillStyle;
  canvas.fillStyle = '#fff';
  canvas.fillStyle = color;
  if (canvas.fillStyle !== first) return null;
  if (first.startsWith('#')) return parseInt(`${first.slice(1)}ff`, 16) >>> 0;
  const match = serialized.exec(first);
  if (!match) return null;
  const alpha = Math.round(match[4] * 255);
  return ((match[1] << 24) | (match[2] << 16) | (match[3] << 8) | alpha) >>> 0;
}

export default function normalizeColor(color) {
  if (typeof color === 'number') {
    return color >>> 0 === color && color >= 0 && color <= 0xffffffff ? color : null;
  }
  if (typeof color !== 'string') return null;
  if (!read.has(color)) read.set(color, parsed(color));
  return read.get(color);
}
