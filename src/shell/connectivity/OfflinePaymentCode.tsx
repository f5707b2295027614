import { useState } from 'react';

import { type RetryEntry } from '@/net';
import { buildOfflinePaymentCode } from '@/services/payment/offlinePaymentCode';

import { OfflinePaymentCodeView } from './OfflinePaymentCodeView';

export type OfflinePaymentCodeProps = {
  /** The parked payment authorisation when the No-connection screen was shown. */
  entry: RetryEntry | undefined;
  /** When that screen was shown: the code is valid from then. */
  shownAt: Date;
  remainingSeconds: number;
  onBack: () => void;
};

/**
 * The offline payment code of the parked payment, drawn as its QR code. Its own file in the
 * browser (it carries the cipher and the QR drawing), fetched while the payment is open.
 */
export function OfflinePaymentCode({ entry, shownAt, remainingSeconds, onBack }: OfflinePaymentCodeProps) {
  const [code] = useState(() => buildOfflinePaymentCode(entry, shownAt));
  return <OfflinePaymentCodeView code={code} remainingSeconds={remainingSeconds} onBack={onBack} />;
}
