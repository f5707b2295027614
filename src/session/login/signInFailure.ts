import { sendErrorDatatoSentry, type ReportableFailure } from '@/core/telemetry';
import { errorRecordOf } from '@/net';
import { type ErrorRecord } from '@/session';

const EXPIRED_PASSWORD_DESCRIPTION = 'Account is not fully set up';
const FALLBACK_TITLE = 'Ops!';
const FALLBACK_MESSAGE = 'Ocorreu um problema ao processar a requisição. Tente novamente mais tarde.';

export const EXPIRED_PASSWORD_TITLE = 'Senha expirada';
export const EXPIRED_PASSWORD_RECORD: ErrorRecord = {
  title: EXPIRED_PASSWORD_TITLE,
  message: 'Clique abaixo e recupere seu acesso',
};

type FailureFields = { title?: unknown; message?: unknown; statusCode?: unknown; apiMessage?: unknown };

function fieldsOf(failure: unknown): FailureFields {
  return failure && typeof failure === 'object' ? (failure as FailureFields) : {};
}

/** The identity provider's answer for a login that must renew its password first. */
export function isExpiredPassword(failure: unknown): boolean {
  const { statusCode, apiMessage } = fieldsOf(failure);
  const description = apiMessage && typeof apiMessage === 'object' ? (apiMessage as { error_description?: unknown }).error_description : undefined;
  return statusCode === 400 && description === EXPIRED_PASSWORD_DESCRIPTION;
}

/**
 * What the information modal shows for a failed call. A request the retry queue gave up on
 * rejects with the bare response, and a storage or language exception has only a technical
 * text: both show the sign-in's own texts.
 */
export function infoRecordOf(failure: unknown): ErrorRecord {
  return errorRecordOf(failure, { title: FALLBACK_TITLE, message: FALLBACK_MESSAGE });
}

/**
 * Reports a failed sign-in. The report travels on its own: a crash-report client that fails
 * must not keep the user from seeing why the sign-in did not go through.
 */
export async function reportSignInFailure(user: string, failure: unknown): Promise<void> {
  const record: ReportableFailure = failure && typeof failure === 'object' ? (failure as ReportableFailure) : { message: String(failure) };
  try {
    await sendErrorDatatoSentry(user, 'APP Login', 'Erro na tentativa de login', record);
  } catch {
    // Nothing to tell the user: the modal that follows already says the sign-in failed.
  }
}
