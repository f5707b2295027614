import { type AxiosResponse } from 'axios';

/**
 * Marks the failure of a success answer whose body the app cannot use (an HTML page from a
 * proxy, malformed JSON, an empty or null body, a record without what the caller needs). It
 * rides in an `ApiError`'s `error`, where a reader tells it from a refusal of the server.
 */
export class UnusableAnswer extends Error {
  constructor(readonly statusCode: number) {
    super(`Answer ${statusCode} without a usable body`);
    this.name = 'UnusableAnswer';
  }
}

/** Whether `failure` is an `ApiError` raised for an unusable success answer. */
export function isUnusableAnswer(failure: unknown): boolean {
  return Boolean(failure) && typeof failure === 'object' && (failure as { error?: unknown }).error instanceof UnusableAnswer;
}

/**
 * Whether a success answer's body is parsed JSON: a record or a list. Axios hands malformed
 * JSON and non-JSON pages back as text, so a text body on a 200 is always one of those. Other
 * successes (201, 204) may carry nothing; a re-sent request's answer reaches the client without
 * its status, so an empty body there may be a 204's.
 */
export function hasJsonBody(response: Pick<AxiosResponse, 'status' | 'data'>, isResent: boolean): boolean {
  const { data } = response;
  if (data !== null && typeof data === 'object') return true;
  if (typeof data === 'string' && data.trim() !== '') return false;
  if (isResent) return data === undefined || data === '';
  return response.status !== 200;
}
