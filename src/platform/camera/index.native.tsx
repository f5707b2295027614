import { CameraView, Camera, type PermissionResponse } from 'expo-camera';
import { useCallback } from 'react';
import { AppState, Platform, StyleSheet, View } from 'react-native';

import { whilePermissionDialogShows } from '@/platform/appState/ownPrompt';

import {
  type CameraPermission,
  type QrScannerComponent,
  type QrScannerProps,
  type ReadCameraPermission,
  type RequestCameraPermission,
  type WatchCameraPermission,
} from './types';

function toPermission({ granted, canAskAgain }: PermissionResponse): CameraPermission {
  return { isGranted: granted, canAskAgain: !granted && canAskAgain };
}

export const readCameraPermission = (async () => toPermission(await Camera.getCameraPermissionsAsync())) satisfies ReadCameraPermission;

export const requestCameraPermission = (async () =>
  toPermission(await whilePermissionDialogShows(() => Camera.requestCameraPermissionsAsync()))) satisfies RequestCameraPermission;

// The phone tells no one when the permission changes in the settings; the app sees it on its
// way back to the foreground.
export const watchCameraPermission = ((listener) => {
  let last: string | undefined;
  const check = async (shouldNotify: boolean) => {
    try {
      const permission = await readCameraPermission();
      const key = `${permission.isGranted}/${permission.canAskAgain}`;
      if (shouldNotify && key !== last) listener(permission);
      last = key;
    } catch {
      // Unreadable now; the next return to the foreground reads it again.
    }
  };
  void check(false);
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') void check(true);
  });
  return () => subscription.remove();
}) satisfies WatchCameraPermission;

const QR_ONLY = { barcodeTypes: ['qr' as const] };

function NativeQrScanner({ isActive, onQrRead, onUnavailable, style }: QrScannerProps) {
  const onBarcodeScanned = useCallback(({ data }: { data: string }) => onQrRead(data), [onQrRead]);
  // Android's camera view has no pause of its own (`active` is read on the iPhone alone): it
  // keeps filming under any screen opened over the payment until it leaves the tree.
  if (!isActive && Platform.OS === 'android') return <View style={[styles.camera, styles.off, style]} />;
  return (
    <CameraView
      style={[styles.camera, style]}
      facing="back"
      active={isActive}
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={isActive ? onBarcodeScanned : undefined}
      onMountError={onUnavailable ? () => onUnavailable() : undefined}
    />
  );
}

export const QrScanner = NativeQrScanner satisfies QrScannerComponent;

export { SCAN_WINDOW } from './types';

const styles = StyleSheet.create({
  camera: { flex: 1 },
  off: { backgroundColor: '#000000' },
});
