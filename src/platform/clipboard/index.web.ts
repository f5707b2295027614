import { type CopyText } from './types';

// The asynchronous Clipboard API exists only on secure pages (https or localhost), and the
// browser may refuse it without a user gesture or permission; both reach the caller as failures.
export const copyText = (async (text) => {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard || typeof clipboard.writeText !== 'function') {
    throw new Error('A área de transferência não está disponível neste navegador.');
  }
  await clipboard.writeText(text);
}) satisfies CopyText;
