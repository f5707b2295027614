import { type OfflinePaymentCode } from './OfflinePaymentCode';

let loading: Promise<typeof OfflinePaymentCode> | undefined;

/**
 * The offline payment code's drawing, fetched once. It is needed exactly when there is no
 * network to fetch it with, so the payment screen asks for it ahead (see
 * useOfflinePaymentCodePreload); a fetch that failed is tried again the next time.
 */
export function loadOfflinePaymentCode(): Promise<typeof OfflinePaymentCode> {
  loading ??= import('./OfflinePaymentCode').then(
    (module) => module.OfflinePaymentCode,
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}
