/** The one shape of a failed backend call; screens show its `title` and `message`. */
export type ApiError = {
  /** The failure as the HTTP layer reported it (message, request, response). */
  error?: unknown;
  /** The response body, parsed JSON or text. */
  apiMessage?: unknown;
  message: string;
  status?: 'error';
  statusCode?: number;
  title: string;
};

export const API_ERROR_TITLE = 'Ops!';

export function apiError(fields: Omit<ApiError, 'status' | 'title'>): ApiError {
  return {
    error: fields.error,
    ...('apiMessage' in fields ? { apiMessage: fields.apiMessage } : {}),
    message: fields.message,
    status: 'error',
    statusCode: fields.statusCode,
    title: API_ERROR_TITLE,
  };
}

export function isApiError(value: unknown): value is ApiError {
  return Boolean(value) && typeof value === 'object' && typeof (value as ApiError).message === 'string' && typeof (value as ApiError).title === 'string';
}
