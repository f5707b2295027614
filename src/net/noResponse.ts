import { type AxiosError } from 'axios';

/** A failure that never reached the server's answer: a lost connection or a time-out. */
export function isNoResponse(failure: AxiosError): boolean {
  return !failure.response || failure.message === 'Network Error';
}
