import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { getTransactions, invoiceKeys, STATEMENTS_STALE_MS } from '../InvoiceService';
import { type WireCode } from '../invoiceTypes';
import { useIsScreenActive } from './useIsScreenActive';

/**
 * The purchases of one invoice of the chosen card. While another card's purchases load, the
 * last ones stay in place, as a list under its loader.
 */
export function useTransactions(account: string, invoiceCode: WireCode | undefined) {
  const isActive = useIsScreenActive();
  return useQuery({
    queryKey: invoiceKeys.transactions(account, String(invoiceCode ?? '')),
    queryFn: async () => {
      const answer = await getTransactions(invoiceCode);
      return Array.isArray(answer) ? answer : [];
    },
    staleTime: STATEMENTS_STALE_MS,
    subscribed: isActive,
    placeholderData: keepPreviousData,
  });
}
