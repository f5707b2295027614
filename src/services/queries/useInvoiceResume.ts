import { useQuery } from '@tanstack/react-query';

import { getInvoiceResume, invoiceKeys, STATEMENTS_STALE_MS } from '../InvoiceService';
import { useIsScreenActive } from './useIsScreenActive';

/** The chosen card's current invoice and limits in brief. */
export function useInvoiceResume(account: string, isEnabled = true) {
  const isActive = useIsScreenActive();
  return useQuery({
    queryKey: invoiceKeys.resume(account),
    // The cache keeps no undefined value: an empty answer is held as null.
    queryFn: async () => (await getInvoiceResume()) ?? null,
    staleTime: STATEMENTS_STALE_MS,
    subscribed: isActive,
    enabled: isEnabled,
  });
}
