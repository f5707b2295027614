import { useQuery } from '@tanstack/react-query';

import { getInvoiceInstalments, invoiceKeys, INSTALLMENTS_STALE_MS } from '../InvoiceService';
import { type InstallmentGrouping } from '../invoiceTypes';
import { useIsScreenActive } from './useIsScreenActive';

/** The chosen card's installments, grouped by due month or by purchase. */
export function useInstallments(account: string, mode: InstallmentGrouping) {
  const isActive = useIsScreenActive();
  return useQuery({
    queryKey: invoiceKeys.installments(account, mode),
    queryFn: () => getInvoiceInstalments(mode),
    staleTime: INSTALLMENTS_STALE_MS,
    subscribed: isActive,
  });
}
