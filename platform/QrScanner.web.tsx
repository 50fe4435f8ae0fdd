import jsQR from 'jsqr';
import { useEffect, useRef } from 'react';

import type { QrScannerProps, CameraRationale } from './qrScannerTypes';

export type { QrScannerProps, CameraRationale } from './qrScannerTypes';

// Frames are looked at a few times a second: enough to read a held-up code, light on the CPU.
const SCAN_EVERY_MS = 120;
// Larger frames are scaled down before decoding; a dense code still has a few pixels a module.
const LARGEST_SIDE = 1280;

// The browser asks the reader itself when the video starts; a refusal is reported by the view.
export async function requestCameraPermission(_rationale: CameraRationale): Promise<boolean> {
  return true;
}

function isRefusal(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'PermissionDeniedError';
}

// No video input at all, or none that can give a picture: not the reader's refusal.
function isNoCamera(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return (
    name === 'NotFoundError' || name === 'DevicesNotFoundError' || name === 'OverconstrainedError'
  );
}

class NoCameraError extends Error {
  override name = 'NotFoundError';
}

// The device list names the kinds of inputs before any permission is given.
async function hasVideoInput(): Promise<boolean> {
  if (!navigator.mediaDevices.enumerateDevices) return true;
  const devices = await navigator.mediaDevices.enumerateDevices().catch(() => null);
  return devices === null || devices.some((device) => device.kind === 'videoinput');
}

export function QrScanner(props: QrScannerProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const scan = () => {
      const video = videoRef.current;
      if (stopped || !video || !context) return;
      if (video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0) {
        const scale = Math.min(1, LARGEST_SIDE / Math.max(video.videoWidth, video.videoHeight));
        const width = Math.round(video.videoWidth * scale);
        const height = Math.round(video.videoHeight * scale);
        canvas.width = width;
        canvas.height = height;
        context.drawImage(video, 0, 0, width, height);
        const code = jsQR(context.getImageData(0, 0, width, height).data, width, height, {
          inversionAttempts: 'dontInvert',
        });
        if (code) {
          stopped = true;
          latest.current.onRead(code.data);
          return;
        }
      }
      timer = setTimeout(scan, SCAN_EVERY_MS);
    };

    const start = async () => {
      if (!navigator.mediaDevices?.getUserMedia) {
        throw new Error('This browser offers no camera here (a secure page is needed)');
      }
      if (!(await hasVideoInput())) throw new NoCameraError('No video input');
      if (stopped) return;
      const opened = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: { facingMode: 'environment' },
      });
      if (stopped) {
        opened.getTracks().forEach((track) => track.stop());
        return;
      }
      stream = opened;
      const video = videoRef.current;
      if (!video) return;
      video.srcObject = opened;
      await video.play().catch(() => undefined);
      scan();
    };

    start().catch((error: unknown) => {
      if (stopped) return;
      if (isRefusal(error)) latest.current.onDenied();
      else if (isNoCamera(error)) latest.current.onNoCamera();
      else latest.current.onFailed(error);
    });

    return () => {
      stopped = true;
      clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <video
      ref={videoRef}
      muted
      playsInline
      aria-hidden
      style={{ width: '100%', height: '100%', objectFit: 'cover', backgroundColor: '#000' }}
    />
  );
}
