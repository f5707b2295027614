import * as Clipboard from 'expo-clipboard';

import { type CopyText } from './types';

export const copyText = (async (text) => {
  // The library reports a refused write as false rather than by rejecting.
  const isCopied = await Clipboard.setStringAsync(text, { inputFormat: Clipboard.StringFormat.PLAIN_TEXT });
  if (isCopied === false) throw new Error('Não foi possível copiar para a área de transferência.');
}) satisfies CopyText;
