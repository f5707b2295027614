/**
 * A failure as the device log may show it: its message and, for a server's answer, the status.
 * Failures often carry the request along (its headers, body, tokens): none of that is read.
 */
export function failureDiagnostic(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (!failure || typeof failure !== 'object') return String(failure);
  const { message, statusCode, status } = failure as { message?: unknown; statusCode?: unknown; status?: unknown };
  const text = typeof message === 'string' && message !== '' ? message : 'sem mensagem';
  const code = [statusCode, status].find((value) => typeof value === 'number');
  return code === undefined ? text : `${text} (status ${String(code)})`;
}
