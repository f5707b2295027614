import { type CSSProperties, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadQrDecoder, type QrDecoder } from './qrDecoder';
import {
  type CameraPermission,
  type QrScannerComponent,
  type QrScannerProps,
  type ReadCameraPermission,
  type RequestCameraPermission,
  SCAN_WINDOW,
  type WatchCameraPermission,
} from './types';

// About ten reads a second, one at a time: enough to feel instant, little enough for a phone.
const SCAN_INTERVAL_MS = 100;
// The window is scaled down to this width before decoding: a QR code held in it is still
// many pixels a module, and the decoder's time grows with the area.
const DECODE_WIDTH = 480;
const REAR_CAMERA: MediaStreamConstraints = { video: { facingMode: { ideal: 'environment' } }, audio: false };

const GRANTED: CameraPermission = { isGranted: true, canAskAgain: false };
const REFUSED_FOR_GOOD: CameraPermission = { isGranted: false, canAskAgain: false };
const NOT_YET_ASKED: CameraPermission = { isGranted: false, canAskAgain: true };

function fromState(state: PermissionState | undefined): CameraPermission {
  if (state === 'granted') return GRANTED;
  if (state === 'denied') return REFUSED_FOR_GOOD;
  // "prompt", or a browser that cannot say (Firefox before 131, Safari before 16): the request decides.
  return NOT_YET_ASKED;
}

async function cameraStatus(): Promise<PermissionStatus | undefined> {
  try {
    return await navigator.permissions?.query({ name: 'camera' as PermissionName });
  } catch {
    return undefined;
  }
}

function stopTracks(stream: MediaStream | undefined): void {
  stream?.getTracks().forEach((track) => track.stop());
}

export const readCameraPermission = (async () => fromState((await cameraStatus())?.state)) satisfies ReadCameraPermission;

export const requestCameraPermission = (async () => {
  if (!navigator.mediaDevices?.getUserMedia) return REFUSED_FOR_GOOD;
  try {
    // Asking is opening the camera; the scanner opens its own when it shows.
    stopTracks(await navigator.mediaDevices.getUserMedia(REAR_CAMERA));
    return GRANTED;
  } catch (failure) {
    const name = failure instanceof Error ? failure.name : '';
    // A dismissed prompt leaves the permission askable; a refusal, a missing camera or an
    // insecure page do not, and asking again would only fail again.
    if (name === 'NotAllowedError' && (await cameraStatus())?.state === 'prompt') return NOT_YET_ASKED;
    return REFUSED_FOR_GOOD;
  }
}) satisfies RequestCameraPermission;

export const watchCameraPermission = ((listener) => {
  let status: PermissionStatus | undefined;
  let isWatching = true;
  const onChange = () => listener(fromState(status?.state));
  void cameraStatus().then((found) => {
    if (!isWatching || !found) return;
    status = found;
    status.addEventListener('change', onChange);
  });
  return () => {
    isWatching = false;
    status?.removeEventListener('change', onChange);
  };
}) satisfies WatchCameraPermission;

/** The part of the video frame under the clear window, given that the video covers its box. */
function scanWindowOf(video: HTMLVideoElement): { x: number; y: number; width: number; height: number } {
  const { videoWidth, videoHeight, clientWidth, clientHeight } = video;
  if (!clientWidth || !clientHeight) return { x: 0, y: 0, width: videoWidth, height: videoHeight };
  const scale = Math.max(clientWidth / videoWidth, clientHeight / videoHeight);
  const hiddenX = (videoWidth * scale - clientWidth) / 2;
  const hiddenY = (videoHeight * scale - clientHeight) / 2;
  return {
    x: (clientWidth * SCAN_WINDOW.left + hiddenX) / scale,
    y: (clientHeight * SCAN_WINDOW.top + hiddenY) / scale,
    width: (clientWidth * SCAN_WINDOW.width) / scale,
    height: (clientHeight * SCAN_WINDOW.height) / scale,
  };
}

async function readFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement, context: CanvasRenderingContext2D, decode: QrDecoder) {
  if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !video.videoWidth) return undefined;
  const area = scanWindowOf(video);
  const ratio = Math.min(1, DECODE_WIDTH / area.width);
  canvas.width = Math.max(1, Math.round(area.width * ratio));
  canvas.height = Math.max(1, Math.round(area.height * ratio));
  context.drawImage(video, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  return decode(canvas, context);
}

const videoStyle: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };

function isPageShown(): boolean {
  return document.visibilityState !== 'hidden';
}

/** Whether the page is in view: a tab left for another, or a minimised window, is not. */
function usePageShown(): boolean {
  const [isShown, setShown] = useState(isPageShown);
  useEffect(() => {
    const update = () => setShown(isPageShown());
    document.addEventListener('visibilitychange', update);
    return () => document.removeEventListener('visibilitychange', update);
  }, []);
  return isShown;
}

function WebQrScanner({ isActive: isWanted, onQrRead, onUnavailable, style }: QrScannerProps) {
  // As the phone's scanner stops when the app leaves the foreground, the camera (and its light)
  // stops while the tab is out of view, and starts again when it comes back.
  const isPageInView = usePageShown();
  const isActive = isWanted && isPageInView;
  const videoRef = useRef<HTMLVideoElement>(null);
  const reportRead = useEffectEvent(onQrRead);
  const reportUnavailable = useEffectEvent(() => onUnavailable?.());

  useEffect(() => {
    const video = videoRef.current;
    if (!isActive || !video) return;
    let isLive = true;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    (async () => {
      // Both at once: the decoder downloads while the camera starts.
      const decoding = loadQrDecoder();
      decoding.catch(() => {});
      const opened = await navigator.mediaDevices.getUserMedia(REAR_CAMERA);
      if (!isLive || !context) {
        stopTracks(opened);
        return;
      }
      stream = opened;
      video.srcObject = stream;
      void video.play().catch(() => {});
      let decode: QrDecoder;
      try {
        decode = await decoding;
      } catch (failure) {
        stopTracks(stream);
        throw failure;
      }
      const scan = async () => {
        if (!isLive) return;
        try {
          const text = await readFrame(video, canvas, context, decode);
          if (isLive && text) reportRead(text);
        } catch (failure) {
          console.warn('Falha ao ler o quadro da câmera:', failure instanceof Error ? failure.name : 'falha desconhecida');
        }
        // The next read waits for this one: a slow decode never piles up behind itself.
        if (isLive) timer = setTimeout(scan, SCAN_INTERVAL_MS);
      };
      void scan();
    })().catch((failure: unknown) => {
      console.warn('Câmera indisponível:', failure instanceof Error ? failure.name : 'falha desconhecida');
      if (isLive) reportUnavailable();
    });

    // Off on blur and on close: the camera light must not stay on behind another screen.
    return () => {
      isLive = false;
      clearTimeout(timer);
      stopTracks(stream);
      video.srcObject = null;
    };
  }, [isActive]);

  return (
    <View style={[styles.container, style]}>
      <video ref={videoRef} style={videoStyle} muted playsInline autoPlay data-testid="qr-scanner-video" />
    </View>
  );
}

export const QrScanner = WebQrScanner satisfies QrScannerComponent;

export { SCAN_WINDOW } from './types';

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden', backgroundColor: 'black' },
});
