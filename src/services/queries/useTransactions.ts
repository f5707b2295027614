import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { getTransactions, invoiceKeys, STATEMENTS_STALE_MS } from '../InvoiceService';
import { type WireCode } from '../invoiceTypes';
import { useIsScreenActive } from './useIsScreenActive';

/**
 * The purchases of one invoice of the chosen card. While another card's purchases load, the
 * last ones stay in place, as a list under its loader. Its account is undefined while the session reads which card is chosen: nothing is asked until then.
 */
export function useTransactions(account: string | undefined, invoiceCode: WireCode | undefined) {
  const isActive = useIsScreenActive();
  return useQuery({
    queryKey: invoiceKeys.transactions(account ?? '', String(invoiceCode ?? '')),
    queryFn: async () => {
      const answer = await getTransactions(invoiceCode);
      return Array.isArray(answer) ? answer : [];
    },
    staleTime: STATEMENTS_STALE_MS,
    subscribed: isActive,
    enabled: account !== undefined,
    placeholderData: keepPreviousData,
  });
}
