import { type ErrorRecord } from '@/session';

/** What the information modal shows of a failure: its title and message, nothing else. */
export function toErrorRecord(failure: unknown): ErrorRecord {
  if (failure && typeof failure === 'object') {
    const { title, message } = failure as ErrorRecord;
    return { title, message };
  }
  return { message: String(failure) };
}
