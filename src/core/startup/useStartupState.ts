/*
 * On mount, reads the terms flag and then refreshes the device identifier, without holding the
 * start-up back for the latter.
 */
import { useCallback, useEffect, useState } from 'react';

import { recordTermsAccepted, storeUniqueId, takeTermsAccepted } from './initialReads';

export type StartupState = {
  isTermsAccepted: boolean;
  isInitialReadPending: boolean;
  /** Called by the onboarding once the user accepts the terms. */
  setShowRealApp: () => Promise<void>;
};

export function useStartupState(): StartupState {
  const [isTermsAccepted, setTermsAccepted] = useState(false);
  const [isInitialReadPending, setInitialReadPending] = useState(true);

  useEffect(() => {
    let isMounted = true;
    (async () => {
      const accepted = await takeTermsAccepted();
      if (!isMounted) return;
      // Set before the pending flag drops, so no render sees a finished read with accepted terms
      // still false.
      if (accepted) setTermsAccepted(true);
      setInitialReadPending(false);
      await storeUniqueId();
    })();
    return () => {
      isMounted = false;
    };
  }, []);

  const setShowRealApp = useCallback(async () => {
    // A failed write rejects here and leaves the terms unaccepted.
    await recordTermsAccepted();
    setTermsAccepted(true);
  }, []);

  return { isTermsAccepted, isInitialReadPending, setShowRealApp };
}
