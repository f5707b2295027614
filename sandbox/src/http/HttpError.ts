/** A refusal with the exact body the caller is to receive. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {
    super(typeof body === 'object' && body !== null && 'message' in body ? String(body.message) : `HTTP ${statusCode}`);
  }
}

/** The gateway's refusal: a JSON body with a Portuguese `message`. */
export function messageError(statusCode: number, message: string): HttpError {
  return new HttpError(statusCode, { message });
}
