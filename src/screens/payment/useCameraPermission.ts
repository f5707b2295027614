import { useCallback, useEffect, useRef, useState } from 'react';

import { type CameraPermission, readCameraPermission, requestCameraPermission, watchCameraPermission } from '@/platform/camera';

// A permission that cannot be read is treated as refused: the screen says so instead of asking in a loop.
const UNREADABLE: CameraPermission = { isGranted: false, canAskAgain: false };

export type CameraPermissionState = {
  /** Undefined until first read. */
  permission: CameraPermission | undefined;
  /** Asks the user; the permission state follows the answer. */
  request(): Promise<void>;
};

/** The camera permission, kept current with the changes the platform reports. */
export function useCameraPermission(): CameraPermissionState {
  const [permission, setPermission] = useState<CameraPermission>();
  const isMounted = useRef(true);

  useEffect(() => {
    isMounted.current = true;
    const update = (next: CameraPermission) => {
      if (isMounted.current) setPermission(next);
    };
    readCameraPermission().then(update, () => update(UNREADABLE));
    const stopWatching = watchCameraPermission(update);
    return () => {
      isMounted.current = false;
      stopWatching();
    };
  }, []);

  const request = useCallback(async () => {
    const answer = await requestCameraPermission().catch(() => UNREADABLE);
    if (isMounted.current) setPermission(answer);
  }, []);

  return { permission, request };
}
