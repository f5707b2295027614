import { useCallback, useEffect, useRef, useState } from 'react';

const RESEND_WAIT_MS = 60000;

/**
 * The wait after each code sent, during which the code cannot be asked for again. Starting it
 * again drops the wait still running, so a resend always gets its full minute.
 */
export function useResendWait(): { isWaiting: boolean; startWait(): void } {
  const [isWaiting, setIsWaiting] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isMounted = useRef(true);

  const startWait = useCallback(() => {
    // A check answered after the sheet closed starts nothing.
    if (!isMounted.current) return;
    clearTimeout(timer.current);
    setIsWaiting(true);
    timer.current = setTimeout(() => setIsWaiting(false), RESEND_WAIT_MS);
  }, []);

  // The form is discarded with its sheet; its wait must not fire into a later one.
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  return { isWaiting, startWait };
}
