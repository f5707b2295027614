import { type ReactElement, useCallback, useState } from 'react';

import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { copyText } from '@/platform/clipboard';
import { CopyByHandDialog } from '@/ui/CopyByHandDialog';

export type CopyTextControl = {
  /** Resolves true once the text is on the clipboard; false when it is shown to copy by hand. */
  copy(text: string): Promise<boolean>;
  /** The dialog that shows a text the device would not copy; drawn by the screen. */
  copyByHandDialog: ReactElement;
};

/**
 * Copies a text to the clipboard; where the device refuses, the text is shown selected in a
 * dialog so the user can still copy it. A refusal is never silent, and never told as a copy.
 */
export function useCopyText(): CopyTextControl {
  const [textToCopyByHand, setTextToCopyByHand] = useState<string>();

  const copy = useCallback(async (text: string) => {
    try {
      await copyText(text);
      return true;
    } catch (failure) {
      console.log('Erro ao copiar o código da fatura:', failureDiagnostic(failure));
      setTextToCopyByHand(text);
      return false;
    }
  }, []);

  const close = useCallback(() => setTextToCopyByHand(undefined), []);

  return { copy, copyByHandDialog: <CopyByHandDialog text={textToCopyByHand} onClose={close} /> };
}
