import { errorRecordOf, isDisplayableText } from '@/net';

export const FAILURE_TITLE = 'Ops...';
export const TRY_AGAIN = 'Tente Novamente';

/**
 * What a refused code confirmation says: the server's answer when it came as a short text
 * (never a page a proxy put in its place), otherwise the failure's own message.
 */
export function confirmFailureText(failure: unknown): string {
  const answer = failure && typeof failure === 'object' ? (failure as { apiMessage?: unknown }).apiMessage : undefined;
  if (isDisplayableText(answer)) return answer;
  return errorRecordOf(failure, { message: TRY_AGAIN }).message ?? TRY_AGAIN;
}
