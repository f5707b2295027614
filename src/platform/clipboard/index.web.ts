import { type CopyText } from './types';

/**
 * The older way: a selected text area and the "copy" command. It still works where the
 * asynchronous Clipboard API is missing (a page not served securely) or refused (no permission,
 * an embedded view), as long as the press that asked for the copy is recent.
 */
function copyThroughTextArea(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function' || !document.body) return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  // Out of sight but still selectable: a text area that is not displayed cannot be selected.
  Object.assign(area.style, { position: 'fixed', top: '0', left: '0', width: '1px', height: '1px', opacity: '0', pointerEvents: 'none' });
  const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  document.body.appendChild(area);
  try {
    area.focus();
    area.select();
    area.setSelectionRange(0, text.length);
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    previousFocus?.focus();
  }
}

async function copyThroughClipboardApi(text: string): Promise<boolean> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard || typeof clipboard.writeText !== 'function') return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

export const copyText = (async (text) => {
  if (await copyThroughClipboardApi(text)) return;
  if (copyThroughTextArea(text)) return;
  throw new Error('A área de transferência não está disponível neste navegador.');
}) satisfies CopyText;
