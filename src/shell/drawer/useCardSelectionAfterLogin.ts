import { useEffect, useRef } from 'react';

import { navigate } from '@/net';
import { useAuth } from '@/session';

/** A completed sign-in goes on to the card choice, once per sign-in. */
export function useCardSelectionAfterLogin(): void {
  const { onLogin } = useAuth();
  // Seeded with the value at creation: only a change counts, not a flag already set.
  const previous = useRef(onLogin);
  useEffect(() => {
    const hasTurnedOn = onLogin && !previous.current;
    previous.current = onLogin;
    if (hasTurnedOn) navigate('SelectionCard');
  }, [onLogin]);
}
