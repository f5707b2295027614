import { useCallback, useRef, useState } from 'react';

import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';

import { fullSignOut } from './sessionSteps';
import { useAuth } from './useAuth';

export type GuardedSignOut = {
  /** Signs out once however often it is asked while running; `first` runs inside the guard. */
  signOut(first?: () => unknown): Promise<void>;
  isSigningOut: boolean;
};

/** The full sign-out for a button: a double press, or a press and a failure, send one logout. */
export function useGuardedSignOut(): GuardedSignOut {
  const { setUser, setOnLogin } = useAuth();
  const [isSigningOut, setIsSigningOut] = useState(false);
  const isRunning = useRef(false);

  const signOut = useCallback(
    async (first?: () => unknown) => {
      if (isRunning.current) return;
      isRunning.current = true;
      setIsSigningOut(true);
      try {
        await first?.();
        await fullSignOut({ setUser, setOnLogin });
      } catch (failure) {
        // The session is emptied and the user taken home even when the store cannot be cleared.
        console.log('Erro ao limpar a sessão:', failureDiagnostic(failure));
      } finally {
        isRunning.current = false;
        setIsSigningOut(false);
      }
    },
    [setUser, setOnLogin],
  );

  return { signOut, isSigningOut };
}
