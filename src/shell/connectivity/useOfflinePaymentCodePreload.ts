import { useEffect } from 'react';

import { routeEmitter } from '@/net';

import { loadOfflinePaymentCode } from './loadOfflinePaymentCode';
import { isOfflinePaymentEnabled } from './offlinePaymentSwitch';

/**
 * Fetches the offline payment code's drawing while the payment is open and the network still
 * there: the code stands in for that screen's requests once they get no answer.
 */
export function useOfflinePaymentCodePreload(): void {
  useEffect(() => {
    const preload = (route: string) => {
      if (route !== 'Payment' || !isOfflinePaymentEnabled()) return;
      // Without a network now, the No-connection screen tries again when the code is asked for.
      loadOfflinePaymentCode().catch(() => {});
    };
    routeEmitter.on('routeChange', preload);
    return () => routeEmitter.off('routeChange', preload);
  }, []);
}
