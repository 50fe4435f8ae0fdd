// Videos for Chromium's fake camera: a still QR code as an uncompressed y4m file.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import jsQR from 'jsqr';
import QRCode from 'qrcode';

const VIDEO_WIDTH = 960;
const VIDEO_HEIGHT = 720;
const FRAMES = 3;
const QUIET_MODULES = 4;
// Studio-range luma: what a camera delivers for black and white.
const DARK = 16;
const LIGHT = 235;

type QrFrame = { width: number; height: number; luma: Uint8Array };

// The code drawn centred on white, each module an integer square of pixels.
function qrFrame(text: string, width = VIDEO_WIDTH, height = VIDEO_HEIGHT): QrFrame {
  const qr = QRCode.create(text, { errorCorrectionLevel: text.length > 500 ? 'L' : 'M' });
  const size = qr.modules.size;
  const scale = Math.floor(Math.min(width, height) / (size + 2 * QUIET_MODULES));
  if (scale < 2) throw new Error(`A code of ${size} modules does not fit ${width}x${height}`);
  const left = Math.floor((width - size * scale) / 2);
  const top = Math.floor((height - size * scale) / 2);
  const luma = new Uint8Array(width * height).fill(LIGHT);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!qr.modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        const start = (top + row * scale + y) * width + left + col * scale;
        luma.fill(DARK, start, start + scale);
      }
    }
  }
  return { width, height, luma };
}

// What a decoder reads from the frame; the journeys check their own video with it first.
function readFrame(frame: QrFrame): string | null {
  const rgba = new Uint8ClampedArray(frame.width * frame.height * 4);
  frame.luma.forEach((value, index) => {
    rgba.fill(value, index * 4, index * 4 + 3);
    rgba[index * 4 + 3] = 255;
  });
  return jsQR(rgba, frame.width, frame.height)?.data ?? null;
}

function y4m(frame: QrFrame): Buffer {
  const header = Buffer.from(`YUV4MPEG2 W${frame.width} H${frame.height} F30:1 Ip A1:1 C420jpeg\n`);
  const chroma = Buffer.alloc((frame.width / 2) * (frame.height / 2) * 2, 128);
  const one = Buffer.concat([Buffer.from('FRAME\n'), Buffer.from(frame.luma), chroma]);
  return Buffer.concat([header, ...Array.from({ length: FRAMES }, () => one)]);
}

const written: string[] = [];
process.on('exit', () => {
  for (const dir of written) fs.rmSync(dir, { recursive: true, force: true });
});

// Writes the video into a fresh temporary folder, removed when the run ends, and returns its path.
export function qrVideo(text: string): string {
  const frame = qrFrame(text);
  const read = readFrame(frame);
  if (read !== text) throw new Error('The drawn QR code does not read back as its text');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qr-camera-'));
  written.push(dir);
  const file = path.join(dir, 'camera.y4m');
  fs.writeFileSync(file, y4m(frame));
  return file;
}

export function fakeCameraArgs(videoFile: string, grantCamera = true): string[] {
  return [
    '--use-fake-device-for-media-stream',
    ...(grantCamera ? ['--use-fake-ui-for-media-stream'] : []),
    `--use-file-for-fake-video-capture=${videoFile}`,
  ];
}

// A camera that films Chromium's own moving test picture: a feed with no code in it.
export function codelessCameraArgs(): string[] {
  return ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
}
