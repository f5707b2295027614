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
