/*
 * Turns the emitter's show and hide events into a flag for the calling component. It starts false,
 * so an event sent before the effect has subscribed is not reflected.
 */
import { useEffect, useState } from 'react';

import { emitter } from '@/net';

/** Whether the retry queue holds the user on the No-connection screen. */
export function useOfflineFlag(): boolean {
  const [isOffline, setOffline] = useState(false);
  useEffect(() => {
    const goOffline = () => setOffline(true);
    const goOnline = () => setOffline(false);
    emitter.on('showNoConnection', goOffline);
    emitter.on('hideNoConnection', goOnline);
    return () => {
      emitter.off('showNoConnection', goOffline);
      emitter.off('hideNoConnection', goOnline);
    };
  }, []);
  return isOffline;
}
