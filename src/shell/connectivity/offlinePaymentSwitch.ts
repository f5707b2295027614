import { getRemoteConfigValue } from '@/core/remoteConfig';

// Spelled so in the remote configuration.
const OFFLINE_PAYMENT_SWITCH = 'offline_payment_enabled_andoroid';

/** Whether the remote switch allows the offline payment: only the exact text "true" does. */
export function isOfflinePaymentEnabled(): boolean {
  return getRemoteConfigValue(OFFLINE_PAYMENT_SWITCH) === 'true';
}
