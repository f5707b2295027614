import { useQuery } from '@tanstack/react-query';

import { getInvoices, invoiceKeys, STATEMENTS_STALE_MS } from '../InvoiceService';
import { useIsScreenActive } from './useIsScreenActive';

/**
 * The chosen card's invoices, newest first. A refetch started while an older read is still out
 * replaces it, so a late answer to the older read never overwrites a newer list.
 * The account is undefined while the session reads which card is chosen: nothing is asked until then.
 */
export function useInvoices(account: string | undefined) {
  const isActive = useIsScreenActive();
  return useQuery({
    queryKey: invoiceKeys.list(account ?? ''),
    queryFn: async () => {
      const answer = await getInvoices();
      return Array.isArray(answer) ? answer : [];
    },
    staleTime: STATEMENTS_STALE_MS,
    subscribed: isActive,
    enabled: account !== undefined,
  });
}
