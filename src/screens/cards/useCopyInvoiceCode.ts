import { useCallback } from 'react';

import { failureDiagnostic } from '@/core/telemetry';
import { copyText } from '@/platform/clipboard';
import { useToast } from '@/ui';

export const INVOICE_CODE_COPIED = 'Código da fatura copiado';

/** Puts an invoice's typeable line on the clipboard and says so; nothing is said when it fails. */
export function useCopyInvoiceCode(): (line: string) => Promise<void> {
  const { show } = useToast();
  return useCallback(
    async (line: string) => {
      try {
        await copyText(line);
      } catch (failure) {
        // No toast: telling the customer the code was copied would send them to pay with nothing.
        console.log('Erro ao copiar o código da fatura:', failureDiagnostic(failure));
        return;
      }
      show(INVOICE_CODE_COPIED);
    },
    [show],
  );
}
