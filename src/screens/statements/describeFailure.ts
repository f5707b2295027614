/**
 * A failure for the device log: its message only. The error record also carries the request,
 * headers and bearer included, which must never reach a log line.
 */
export function describeFailure(failure: unknown): string {
  if (failure && typeof failure === 'object' && 'message' in failure) return String((failure as { message: unknown }).message);
  return String(failure);
}
