/*
 * Hands the configured contract address to the shared PDF reader.
 */
import { settings } from '@/core/config';

import { PDFReader } from '@/ui/documents/PDFReader';

/** The card's adhesion contract. */
export function Contract() {
  return <PDFReader url={settings.CONTRACT_PDF_URL ?? ''} />;
}
