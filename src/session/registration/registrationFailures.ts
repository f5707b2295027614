import { isApiError } from '@/net';
import { type PartialErrorRecord } from '@/services/authTypes';

/** What the form's information modal shows. */
export type Information = { title: string; message: string };

export const FALLBACK_TITLE = 'Ops. Algo deu errado';
/** The data check (and its resend) failed without a message of its own. */
export const CHECK_FAILED = 'Tente novamente. COD: 001';
/** The sign-in after the login was created failed without a message of its own. */
export const SIGN_IN_FAILED = 'Tente novamente. COD: 002';

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A failure's own title and message, each replaced by the form's fallback when it has none. */
export function informationOf(failure: unknown, fallbackMessage: string): Information {
  const record = failure && typeof failure === 'object' ? (failure as { title?: unknown; message?: unknown }) : {};
  return { title: nonEmptyText(record.title) ?? FALLBACK_TITLE, message: nonEmptyText(record.message) ?? fallbackMessage };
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
    const body = record.error.apiMessage;
    const reason = body && typeof body === 'object' ? nonEmptyText((body as { message?: unknown }).message) : undefined;
    if (reason) return reason;
  }
  return record.message;
}
