import { CameraView, Camera } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { PermissionsAndroid, Platform, StyleSheet } from 'react-native';

import type { QrScannerProps, CameraRationale } from './qrScannerTypes';

export type { QrScannerProps, CameraRationale } from './qrScannerTypes';

// Android shows our explanation with its permission dialog; iOS asks with the system dialog.
// Resolves whether the camera may be used; rejects when the request itself fails.
export async function requestCameraPermission(rationale: CameraRationale): Promise<boolean> {
  if (Platform.OS === 'android') {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: rationale.title,
      message: rationale.message,
      buttonPositive: 'OK',
    });
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
  const answer = await Camera.requestCameraPermissionsAsync();
  return answer.granted;
}

export function QrScanner(props: QrScannerProps) {
  // The view reports every frame holding a code; the first one is the read.
  const reported = useRef(false);
  const view = useRef<CameraView | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    // iOS opens no session and says nothing when there is no camera (a simulator, some iPads
    // without a back camera): an empty lens list is the sign.
    if (Platform.OS !== 'ios') return;
    let stopped = false;
    view.current
      ?.getAvailableLensesAsync()
      .then((lenses) => {
        if (!stopped && lenses.length === 0) latest.current.onNoCamera();
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
    };
  }, []);
  return (
    <CameraView
      ref={view}
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => {
        if (reported.current) return;
        reported.current = true;
        props.onRead(typeof result.data === 'string' ? result.data : '');
      }}
      onMountError={(event) => props.onFailed(new Error(event.message))}
    />
  );
}
