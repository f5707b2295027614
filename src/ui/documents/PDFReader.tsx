import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PdfView } from '@/platform/pdf';
import { Loader } from '@/ui/Loader';

import { DocumentFailure } from './DocumentFailure';
import { DOCUMENT_BACKGROUND } from './documentColors';
import { isAllowedDocumentAddress } from '@/core/addresses';

export type PDFReaderProps = {
  /** The document's address; empty while the caller is still finding it. */
  url: string;
  isBusy?: boolean;
  /**
   * The address is a file this app downloaded itself (a `file:` path on the phone, a `blob:`
   * address in the browser) rather than one from outside, which must be a web address.
   */
  isLocalFile?: boolean;
};

const LOCAL_FILE = /^(file|blob):/i;

/** The document viewer for PDF documents. */
export function PDFReader({ url, isBusy = false, isLocalFile = false }: PDFReaderProps) {
  // Kept per address, so that a new address is tried afresh after one that failed.
  const [failedUrl, setFailedUrl] = useState<string>();

  if (isBusy || !url) return <Loader />;
  const isAllowed = isLocalFile ? LOCAL_FILE.test(url) : isAllowedDocumentAddress(url);
  if (!isAllowed || failedUrl === url) return <DocumentFailure />;
  return (
    <View style={styles.area}>
      <PdfView uri={url} busyIndicator={<Loader />} onLoadFailure={() => setFailedUrl(url)} style={styles.document} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, width: '100%', backgroundColor: DOCUMENT_BACKGROUND },
  document: { flex: 1, width: '100%', backgroundColor: DOCUMENT_BACKGROUND },
});
