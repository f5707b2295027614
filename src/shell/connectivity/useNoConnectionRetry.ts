import { useCallback, useEffect, useRef, useState } from 'react';

import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { emitter, navigate, resetStackTo, retryQueue } from '@/net';


// The busy indicator outlasts the retry, so that a quick failure still reads as an attempt
// and a second press cannot follow at once.
export const RETRY_SETTLE_MS = 2000;

export type NoConnectionRetry = {
  /** A retry is running, or ended less than RETRY_SETTLE_MS ago. */
  isRetrying: boolean;
  /** A retry was started while the route to return to was the payment. */
  hasComeFromPayment: boolean;
  retry(): Promise<void>;
};

/** "TENTAR NOVAMENTE": sends the parked requests again and returns the user to where they were. */
export function useNoConnectionRetry(): NoConnectionRetry {
  const [isRetrying, setRetrying] = useState(false);
  const [hasComeFromPayment, setComeFromPayment] = useState(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isMounted = useRef(false);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      clearTimeout(settleTimer.current);
    };
  }, []);

  const retry = useCallback(async () => {
    // Read before the retry: a success moves the user, and the queue's route with them.
    const route = retryQueue.getOriginRoute();
    // A request parked during sign-in is not sent again: the sign-in starts over instead. What
    // it left parked is withdrawn, or a later retry from any screen would send the old sign-in
    // and let it replace, or end, the session of the one that started over.
    if (route === 'Authentication') {
      for (const entry of [...retryQueue.getQueue()]) retryQueue.withdraw(entry);
      emitter.emit('hideNoConnection');
      resetStackTo('Authentication');
      return;
    }
    if (route === 'Payment') setComeFromPayment(true);

    setRetrying(true);
    let hasSucceeded = false;
    try {
      hasSucceeded = await retryQueue.retryAll();
    } catch (failure) {
      console.warn('Falha ao repetir as requisições:', failureDiagnostic(failure));
    } finally {
      // A success may already have closed the screen; its timer would then outlive it.
      if (isMounted.current) settleTimer.current = setTimeout(() => setRetrying(false), RETRY_SETTLE_MS);
    }
    // Once no request is left waiting (every caller answered or given up on), there is nothing
    // for this screen to retry, and its back action is refused: staying would lock the user in.
    if (!hasSucceeded && retryQueue.getQueue().length > 0) return;
    if (!hasSucceeded) emitter.emit('hideNoConnection');
    // Home is started afresh rather than gone back to, so its reads run again now that there is a network.
    if (route === 'Home') resetStackTo('Home');
    else navigate(route);
  }, []);

  return { isRetrying, hasComeFromPayment, retry };
}
