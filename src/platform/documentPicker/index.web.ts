import { getDocumentAsync } from 'expo-document-picker';

import { type PickPdfDocument, type ReleasePickedDocument } from './types';

// The library hands the picked file over as an object URL and never frees it: the memory of
// each file would stay taken until the tab closes. Only the latest pick is ever in use.
let lastAddress: string | undefined;

function release(): void {
  if (lastAddress) URL.revokeObjectURL(lastAddress);
  lastAddress = undefined;
}

export const pickPdfDocument = (async () => {
  const result = await getDocumentAsync({ type: 'application/pdf', multiple: false, base64: false });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return undefined;
  release();
  lastAddress = asset.uri;
  // An object URL carries no file name; the File the input gave does.
  return { uri: asset.uri, name: asset.file?.name ?? asset.name ?? '' };
}) satisfies PickPdfDocument;

export const releasePickedDocument = release satisfies ReleasePickedDocument;
