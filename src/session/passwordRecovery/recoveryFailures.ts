export const FAILURE_TITLE = 'Ops...';
export const TRY_AGAIN = 'Tente Novamente';

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * What a refused code confirmation says: the server's answer when it came as text, otherwise
 * the failure's own message.
 */
export function confirmFailureText(failure: unknown): string {
  const record = failure && typeof failure === 'object' ? (failure as { apiMessage?: unknown; message?: unknown }) : {};
  return nonEmptyText(record.apiMessage) ?? nonEmptyText(record.message) ?? TRY_AGAIN;
}
