import { HttpError } from '../http/HttpError';

/** The identity provider's refusals carry OAuth's `error` and `error_description`, in English. */
export function keycloakError(statusCode: number, error: string, description: string, headers: Record<string, string> = {}): HttpError {
  return new HttpError(statusCode, { error, error_description: description }, headers);
}

export function invalidClient(): HttpError {
  return keycloakError(401, 'invalid_client', 'Invalid client or Invalid client credentials');
}
