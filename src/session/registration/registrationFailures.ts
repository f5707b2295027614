import { errorRecordOf, isApiError, shownAnswerMessage } from '@/net';
import { type PartialErrorRecord } from '@/services/authTypes';

/** What the form's information modal shows. */
export type Information = { title: string; message: string };

export const FALLBACK_TITLE = 'Ops. Algo deu errado';
/** The data check (and its resend) failed without a message of its own. */
export const CHECK_FAILED = 'Tente novamente. COD: 001';
/** The sign-in after the login was created failed without a message of its own. */
export const SIGN_IN_FAILED = 'Tente novamente. COD: 002';

/**
 * A failure's own title and message, each replaced by the form's fallback when it has none the
 * user may read (an exception's technical text is not one).
 */
export function informationOf(failure: unknown, fallbackMessage: string): Information {
  const { title = FALLBACK_TITLE, message = fallbackMessage } = errorRecordOf(failure, { title: FALLBACK_TITLE, message: fallbackMessage });
  return { title, message };
}

export function isPartialErrorRecord(value: unknown): value is PartialErrorRecord {
  return Boolean(value) && typeof value === 'object' && (value as { status?: unknown }).status === 'error';
}

/**
 * The text for a sign-up that the server refused. The sign-up's own record always says "try
 * again later", which is wrong for a mistyped code or a document that already has a login:
 * the server's reason is what lets the user correct it in the open dialog. Only the reason the
 * server wrote itself is used, never a proxy's error page.
 */
export function signUpFailureMessage(record: PartialErrorRecord): string {
  if (isApiError(record.error)) {
    const reason = shownAnswerMessage(record.error.apiMessage);
    if (reason) return reason;
  }
  return record.message;
}
