import { API_ERROR_TITLE } from './ApiError';
import { isDisplayableText } from './displayableText';

/** What an information modal shows of a failure: a title and a message, nothing else. */
export type FailureRecord = { title?: string; message?: string };

const GENERIC_MESSAGE = 'Ocorreu um erro ao processar a requisição. Tente novamente mais tarde.';

// The app's failure records carry a title of their own; an exception of the language or of the
// browser (a TypeError, a storage quota error) has none, and its text is for the device log.
function ownTexts(failure: unknown): FailureRecord {
  if (!failure || typeof failure !== 'object') return {};
  const { title, message } = failure as { title?: unknown; message?: unknown };
  if (failure instanceof Error && typeof title !== 'string') return {};
  return { title: isDisplayableText(title) ? title : undefined, message: isDisplayableText(message) ? message : undefined };
}

/**
 * The title and message of a failed call (an `ApiError`, or any record with those members),
 * each taken from `fallback` when the failure has none the user may read, and from the app's
 * generic texts when the fallback has none either. A thrown text is its own message only when
 * the fallback has none.
 */
export function errorRecordOf(failure: unknown, fallback: FailureRecord = {}): FailureRecord {
  // A thrown text is a last resort, after the caller's own words.
  if (typeof failure === 'string') {
    return { title: fallback.title ?? API_ERROR_TITLE, message: fallback.message ?? (isDisplayableText(failure) ? failure : GENERIC_MESSAGE) };
  }
  const own = ownTexts(failure);
  return {
    title: own.title ?? fallback.title ?? API_ERROR_TITLE,
    message: own.message ?? fallback.message ?? GENERIC_MESSAGE,
  };
}
