import { useEffect, useRef } from 'react';

import { closeDrawer, navigate } from '@/net';
import { useAuth } from '@/session';

/** A completed sign-in goes on to the card choice, once per sign-in. */
export function useCardSelectionAfterLogin(): void {
  const { onLogin } = useAuth();
  // Seeded with the value at creation: only a change counts, not a flag already set.
  const previous = useRef(onLogin);
  useEffect(() => {
    const hasTurnedOn = onLogin && !previous.current;
    previous.current = onLogin;
    if (!hasTurnedOn) return;
    navigate('SelectionCard');
    // A sign-in started from the drawer's "ACESSE SUA CONTA" would otherwise end under the panel.
    closeDrawer();
  }, [onLogin]);
}
