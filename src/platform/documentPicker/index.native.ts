import { getDocumentAsync } from 'expo-document-picker';

import { type PickPdfDocument, type ReleasePickedDocument } from './types';

// The picked file is copied into the app's cache, where the upload can read it; its name is
// the last segment of that location, as the form will be given it.
export const pickPdfDocument = (async () => {
  const result = await getDocumentAsync({ type: 'application/pdf', multiple: false, copyToCacheDirectory: true });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return undefined;
  return { uri: asset.uri, name: lastSegment(asset.uri) };
}) satisfies PickPdfDocument;

function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

// The cache copy stays until the system clears the cache; there is nothing in memory to free.
export const releasePickedDocument = (() => {}) satisfies ReleasePickedDocument;
