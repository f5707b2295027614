import { useState } from 'react';

import { getRemoteConfigValue } from '@/core/remoteConfig';
import { resetStackTo, retryQueue } from '@/net';
import { buildOfflinePaymentCode } from '@/services/payment/offlinePaymentCode';
import { Button, Loader } from '@/ui';

import { NoConnectionMessage } from './NoConnectionContent';
import { OfflinePaymentCodeView } from './OfflinePaymentCodeView';
import { useBlockBackAction } from './useBlockBackAction';
import { useCountdown } from './useCountdown';
import { useNoConnectionRetry } from './useNoConnectionRetry';

// Spelled so in the remote configuration.
const OFFLINE_PAYMENT_SWITCH = 'offline_payment_enabled_andoroid';
// Shorter than the five minutes the code is valid for, so a code shown to the end is still good.
export const OFFLINE_CODE_SECONDS = 120;

const goHome = () => resetStackTo('Home');

/** Where the retry queue takes the user when a request got no answer. */
export function NoConnection() {
  useBlockBackAction();
  // Both read once, when the screen is first shown: the code times from that moment.
  const [isOfflinePaymentEnabled] = useState(() => getRemoteConfigValue(OFFLINE_PAYMENT_SWITCH) === 'true');
  const [code] = useState(() => buildOfflinePaymentCode(retryQueue.getQueue()[0]));
  const { isRetrying, hasComeFromPayment, retry } = useNoConnectionRetry();
  const [isShowingCode, setShowingCode] = useState(false);
  const countdown = useCountdown(OFFLINE_CODE_SECONDS, goHome);

  if (isRetrying) return <Loader />;

  if (isShowingCode) {
    return (
      <OfflinePaymentCodeView
        code={code}
        remainingSeconds={countdown.remaining}
        onBack={() => {
          countdown.reset();
          goHome();
        }}
      />
    );
  }

  return (
    <NoConnectionMessage onRetry={() => void retry()}>
      {hasComeFromPayment && isOfflinePaymentEnabled ? (
        <Button
          title="FAZER PAGAMENTO OFFLINE"
          variant="secondary"
          width="100%"
          onPress={() => {
            if (countdown.remaining > 0) countdown.start();
            setShowingCode((isShown) => !isShown);
          }}
        />
      ) : null}
    </NoConnectionMessage>
  );
}
