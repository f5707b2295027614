import { copyText } from '../clipboard';

import { type ShareFile, type ShareText, type ShareTextOutcome } from './types';

const FALLBACK_FILE_NAME = 'arquivo';

function fileNameOf(uri: string): string {
  // A blob address ends in a random identifier, not a name worth offering.
  if (uri.startsWith('blob:') || uri.startsWith('data:')) return FALLBACK_FILE_NAME;
  const last = uri.split(/[?#]/)[0].split('/').pop();
  return last ? decodeURIComponent(last) : FALLBACK_FILE_NAME;
}

function download(file: File): void {
  const address = URL.createObjectURL(file);
  const anchor = document.createElement('a');
  anchor.href = address;
  anchor.download = file.name;
  anchor.rel = 'noopener';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  // The click only queues the download: the address must outlive this task.
  setTimeout(() => URL.revokeObjectURL(address), 0);
}

/**
 * The Web Share API with files where the browser has it (phones, mostly); elsewhere the file
 * is saved as a download, which is what a desktop user expects of a "share" of a document.
 */
export const shareFile = (async (uri, options) => {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Arquivo indisponível (${response.status}).`);
  const blob = await response.blob();
  const file = new File([blob], options?.fileName ?? fileNameOf(uri), { type: options?.mimeType ?? blob.type });
  const shared = { files: [file], title: options?.dialogTitle };
  if (typeof navigator.share === 'function' && navigator.canShare?.(shared)) {
    await navigator.share(shared);
    return;
  }
  download(file);
}) satisfies ShareFile;

/** The Web Share API where the browser has it (phones, mostly); elsewhere the clipboard. */
export const shareText = (async (message): Promise<ShareTextOutcome> => {
  if (typeof navigator.share === 'function') {
    await navigator.share({ text: message });
    return 'shared';
  }
  await copyText(message);
  return 'copied';
}) satisfies ShareText;
