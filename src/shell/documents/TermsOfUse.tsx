/*
 * Shows the configured privacy policy document in the shared PDF reader and reports one screen
 * view per mount.
 */
import { useEffect } from 'react';

import { config } from '@/core/config';
import { screenView, ScreenViewName } from '@/core/telemetry';

import { PDFReader } from '@/ui/documents/PDFReader';

/** The terms of use and privacy policy. */
export function TermsOfUse() {
  useEffect(() => {
    void screenView(ScreenViewName.TERMS);
  }, []);

  return <PDFReader url={config.PRIVACY_POLICY_URL ?? ''} />;
}
