import { settings } from '@/core/config';

import { PDFReader } from '@/ui/documents/PDFReader';

/** The regulation of the premium loyalty programme. */
export function LoyaltyTerms() {
  return <PDFReader url={settings.LOYALTY_TERMS_PDF_URL ?? ''} />;
}
