import { useState } from 'react';

import { useCountdown } from '@/core/useCountdown';
import { emitter, resetStackTo, retryQueue } from '@/net';
import { parkedPaymentAuthorization } from '@/services/payment/parkedPaymentAuthorization';
import { Button } from '@/ui/Button';
import { Loader } from '@/ui/Loader';

import { lazyScreen } from '../navigation/lazyScreen';

import { loadOfflinePaymentCode } from './loadOfflinePaymentCode';
import { NoConnectionMessage } from './NoConnectionContent';
import { isOfflinePaymentEnabled as readOfflinePaymentSwitch } from './offlinePaymentSwitch';
import { useBlockBackAction } from './useBlockBackAction';
import { useNoConnectionRetry } from './useNoConnectionRetry';

// Shorter than the five minutes the code is valid for, so a code shown to the end is still good.
export const OFFLINE_CODE_SECONDS = 120;

const goHome = () => {
  // The payment withdrawn for its offline code may have been the last request waiting: with
  // none left, the drawer's no-connection notice has nothing to retry and goes too.
  if (retryQueue.getQueue().length === 0) emitter.emit('hideNoConnection');
  resetStackTo('Home');
};

// The cipher and the QR drawing are heavy and rarely needed: this screen is part of the first
// screen's code (it must show without a network), they are not.
const LazyOfflinePaymentCode = lazyScreen(loadOfflinePaymentCode);

/** Where the retry queue takes the user when a request got no answer. */
export function NoConnection() {
  useBlockBackAction();
  // Both read once, when the screen is first shown: the code times from that moment.
  const [isOfflinePaymentEnabled] = useState(readOfflinePaymentSwitch);
  const [parked] = useState(() => ({ entry: parkedPaymentAuthorization(retryQueue.getQueue()), shownAt: new Date() }));
  const { isRetrying, hasComeFromPayment, retry } = useNoConnectionRetry();
  const [isShowingCode, setShowingCode] = useState(false);
  const countdown = useCountdown(OFFLINE_CODE_SECONDS, goHome);

  if (isRetrying) return <Loader />;

  if (isShowingCode) {
    return (
      <LazyOfflinePaymentCode
        entry={parked.entry}
        shownAt={parked.shownAt}
        remainingSeconds={countdown.remaining}
        onBack={() => {
          countdown.stop();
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
            // The customer pays with the code now: the parked authorisation, sent at a later
            // retry, would authorise the same checkout a second time.
            if (parked.entry) retryQueue.withdraw(parked.entry);
            setShowingCode((isShown) => !isShown);
          }}
        />
      ) : null}
    </NoConnectionMessage>
  );
}
