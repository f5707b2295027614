import { type RetryEntry } from '@/net';
import { CHECKOUT_AUTHORIZATION_PATH } from '@/services/PaymentService';

// Apart from the code's cipher: the No-connection screen, part of the first screen, picks the
// parked payment; the code itself is built in a file fetched only when it is shown.

function isPaymentAuthorization(entry: RetryEntry): boolean {
  const { method, url } = entry.request;
  return method?.toLowerCase() === 'post' && (url === CHECKOUT_AUTHORIZATION_PATH || url?.endsWith(`/${CHECKOUT_AUTHORIZATION_PATH}`) === true);
}

/**
 * The first payment authorisation waiting in the retry queue. The queue's first entry may be
 * an older read or a logout, whose body would give the terminal an empty or meaningless code.
 */
export function parkedPaymentAuthorization(queue: readonly RetryEntry[]): RetryEntry | undefined {
  return queue.find(isPaymentAuthorization);
}
