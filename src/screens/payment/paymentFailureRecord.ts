import { isApiError } from '@/net';
import { type CrashRecord } from '@/platform/crashlytics';

type RequestShape = { method?: unknown; url?: unknown };

function requestOf(value: unknown): RequestShape | undefined {
  const request = value && typeof value === 'object' ? (value as { config?: unknown }).config : undefined;
  return request && typeof request === 'object' ? (request as RequestShape) : undefined;
}

// The path alone: a query could carry a document number.
function pathOf(url: unknown): string | undefined {
  return typeof url === 'string' && url !== '' ? url.split('?')[0] : undefined;
}

function methodOf(method: unknown): string | undefined {
  return typeof method === 'string' && method !== '' ? method.toUpperCase() : undefined;
}

function numberOr(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

/**
 * A failed authorisation as the crash service may keep it: message, status, method and path.
 * The failure is the client's `ApiError`, or what the retry queue gave up with (a raw answer
 * or a transport failure); every one of them carries the request, whose headers hold the
 * bearer and key and whose body the card number, device id and QR text: none of that is read.
 */
export function paymentFailureRecord(failure: unknown): CrashRecord {
  if (isApiError(failure)) {
    const request = requestOf(failure.error);
    return { message: failure.message, status: failure.statusCode, method: methodOf(request?.method), path: pathOf(request?.url) };
  }
  if (failure && typeof failure === 'object') {
    const shape = failure as { message?: unknown; status?: unknown; statusText?: unknown; response?: { status?: unknown } };
    const request = requestOf(failure);
    const status = numberOr(shape.status) ?? numberOr(shape.response?.status);
    const message =
      typeof shape.message === 'string' && shape.message !== ''
        ? shape.message
        : typeof shape.statusText === 'string' && shape.statusText !== ''
          ? shape.statusText
          : `HTTP ${status ?? 'sem resposta'}`;
    return { message, status, method: methodOf(request?.method), path: pathOf(request?.url) };
  }
  return { message: String(failure) };
}
