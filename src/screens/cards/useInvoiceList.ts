import { useCallback, useRef, useState } from 'react';

import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { getInvoices } from '@/services/InvoiceService';
import { type Invoice } from '@/services/invoiceTypes';

export type InvoiceList = {
  invoices: Invoice[];
  isLoading: boolean;
  isRefreshing: boolean;
  /** A refresh keeps the rows on screen under the pull indicator instead of the full loader. */
  fetchInvoices(isRefresh: boolean): Promise<void>;
};

/** The chosen card's invoices, with the two kinds of waiting the list screen shows. */
export function useInvoiceList(): InvoiceList {
  const [invoices, setInvoices] = useState<Invoice[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // A pull can start while the first load is still out, and a request parked for a retry can
  // come back late: only the latest fetch may write the list, or an older answer would win.
  const latestFetch = useRef(0);

  const fetchInvoices = useCallback(async (isRefresh: boolean) => {
    const fetchNumber = ++latestFetch.current;
    if (isRefresh) setIsRefreshing(true);
    else setIsLoading(true);
    try {
      const answer = await getInvoices();
      if (fetchNumber === latestFetch.current) setInvoices(Array.isArray(answer) ? answer : []);
    } catch (failure) {
      // The list stays as it was; a lost network is the retry queue's to show.
      console.log('Erro ao carregar as faturas:', failureDiagnostic(failure));
    } finally {
      if (fetchNumber === latestFetch.current) {
        setIsLoading(false);
        setIsRefreshing(false);
      }
    }
  }, []);

  return { invoices, isLoading, isRefreshing, fetchInvoices };
}
