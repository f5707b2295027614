import { type ReactElement, useCallback } from 'react';

import { useToast } from '@/ui/toast/useToast';

import { useCopyText } from '../shared/useCopyText';

export const INVOICE_CODE_COPIED = 'Código da fatura copiado';

export type CopyInvoiceCode = {
  /** Puts an invoice's typeable line on the clipboard and says so. */
  copyCode(line: string): Promise<void>;
  /** Where the device refuses, the line shown selected to copy by hand; drawn by the screen. */
  copyByHandDialog: ReactElement;
};

/** The invoice list's and the card summary's copy of the typeable line. */
export function useCopyInvoiceCode(): CopyInvoiceCode {
  const { show } = useToast();
  const { copy, copyByHandDialog } = useCopyText();
  const copyCode = useCallback(
    async (line: string) => {
      // No toast when refused: telling the customer the code was copied would send them to pay
      // with nothing; the dialog shows it to copy by hand instead.
      if (await copy(line)) show(INVOICE_CODE_COPIED);
    },
    [copy, show],
  );
  return { copyCode, copyByHandDialog };
}
