import { StyleSheet } from 'react-native';
import type * as PdfLibrary from 'react-native-pdf';

import { type PdfViewComponent, type PdfViewProps } from './types';

let library: typeof PdfLibrary | undefined;

// Loaded when a document is first shown rather than with the app: its download helper looks
// up its native module as soon as it is evaluated, and most sessions never open a document.
function pdfLibrary(): typeof PdfLibrary {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  library ??= require('react-native-pdf') as typeof PdfLibrary;
  return library;
}

function NativePdfView({ uri, busyIndicator, onLoadFailure, style }: PdfViewProps) {
  const Pdf = pdfLibrary().default;
  return (
    <Pdf
      // Not kept between openings: the library would show its first download of an address for
      // good, and the terms, policy and contract change at the same address.
      source={{ uri, cache: false }}
      // The library trusts any certificate unless told otherwise; documents come over HTTPS
      // and must be checked like any other request.
      trustAllCerts={false}
      style={[styles.document, style]}
      renderActivityIndicator={busyIndicator ? () => busyIndicator : undefined}
      onError={(failure) => onLoadFailure?.(failure instanceof Error ? failure : new Error(String(failure)))}
    />
  );
}

export const PdfView = NativePdfView satisfies PdfViewComponent;

const styles = StyleSheet.create({
  document: { flex: 1 },
});
