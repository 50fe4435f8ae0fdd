export type CameraRationale = { title: string; message: string };

export type QrScannerProps = {
  // The text of the code read; the view reads one code and then waits to be removed.
  onRead(text: string): void;
  // The reader (or the browser) refused the camera.
  onDenied(): void;
  // The device has no camera to open.
  onNoCamera(): void;
  // The camera could not be started for another reason.
  onFailed(error: unknown): void;
};
