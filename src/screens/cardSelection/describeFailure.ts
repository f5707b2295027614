import { type ErrorRecord } from '@/session';

/**
 * A failure as a diagnostic line may quote it: only its message, never the whole record, whose
 * transport failure would carry the request with its headers.
 */
export function describeFailure(failure: unknown): string {
  if (failure && typeof failure === 'object' && typeof (failure as { message?: unknown }).message === 'string') {
    return (failure as { message: string }).message;
  }
  return String(failure);
}

/** What the information modal shows of a failure: its title and message, nothing else. */
export function toErrorRecord(failure: unknown): ErrorRecord {
  if (failure && typeof failure === 'object') {
    const { title, message } = failure as ErrorRecord;
    return { title, message };
  }
  return { message: String(failure) };
}
