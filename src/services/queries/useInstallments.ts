import { useQuery } from '@tanstack/react-query';

import { getInvoiceInstalments, invoiceKeys, INSTALLMENTS_STALE_MS } from '../InvoiceService';
import { type InstallmentGrouping } from '../invoiceTypes';
import { useIsScreenActive } from './useIsScreenActive';

/**
 * The chosen card's installments, grouped by due month or by purchase. Its account is undefined while the session reads which card is chosen: nothing is asked until then.
 */
export function useInstallments(account: string | undefined, mode: InstallmentGrouping) {
  const isActive = useIsScreenActive();
  return useQuery({
    queryKey: invoiceKeys.installments(account ?? '', mode),
    queryFn: () => getInvoiceInstalments(mode),
    staleTime: INSTALLMENTS_STALE_MS,
    subscribed: isActive,
    enabled: account !== undefined,
  });
}
