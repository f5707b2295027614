/** What an information modal shows of a failure: a title and a message, nothing else. */
export type FailureRecord = { title?: string; message?: string };

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The title and message of a failed call (an `ApiError`, or any record with those members),
 * each taken from `fallback` when the failure has none. A failure that is no record at all,
 * a thrown text for instance, is its own message unless the fallback gives one.
 */
export function errorRecordOf(failure: unknown, fallback: FailureRecord = {}): FailureRecord {
  if (!failure || typeof failure !== 'object') {
    return { title: fallback.title, message: fallback.message ?? String(failure) };
  }
  const { title, message } = failure as { title?: unknown; message?: unknown };
  return { title: nonEmptyText(title) ?? fallback.title, message: nonEmptyText(message) ?? fallback.message };
}
