import { type ReactElement } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

/** Whether the camera may be used, and whether asking again can still show the user a prompt. */
export type CameraPermission = {
  isGranted: boolean;
  /** False once the user refused for good: only the system settings can grant it then. */
  canAskAgain: boolean;
};

/** The permission as it stands, without asking. */
export type ReadCameraPermission = () => Promise<CameraPermission>;

/** Asks the user, where the platform still can; the permission as it stands afterwards. */
export type RequestCameraPermission = () => Promise<CameraPermission>;

/**
 * Calls `listener` whenever the permission changes outside the app's own request (the user
 * changed it in the settings); the returned function stops the notices.
 */
export type WatchCameraPermission = (listener: (permission: CameraPermission) => void) => () => void;

export type QrScannerProps = {
  /** The camera runs only while true: the screen passes whether it has the focus. */
  isActive: boolean;
  /** Each text read from a QR code; the same code in view is reported again and again. */
  onQrRead: (text: string) => void;
  /**
   * The camera could not be started although it is permitted (another app holds it, there is
   * none, the code reader could not load): the image would stay black.
   */
  onUnavailable?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The live camera image, reading QR codes only. */
export type QrScannerComponent = (props: QrScannerProps) => ReactElement | null;

/**
 * The part of the image the user is asked to hold the code in, as fractions of the scanner's
 * width and height: the middle of rows in the proportions 2, 3, 2 and columns 1, 3, 1.
 */
export const SCAN_WINDOW = Object.freeze({ left: 1 / 5, top: 2 / 7, width: 3 / 5, height: 3 / 7 });
