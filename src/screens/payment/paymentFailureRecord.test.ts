/*
 * Checks the record the crash service gets for a failed payment, over the three shapes a failure
 * can arrive in. Each case carries the same request, so whatever reaches the record from its
 * headers, body or query shows up in the final pattern check.
 */
import { apiError } from '@/net';

import { paymentFailureRecord } from './paymentFailureRecord';

const BODY = '{"numeroCartao":"606282******4821","codigoLeitura":"CHK-9","idDispositivo":"aparelho-9"}';
const HEADERS = { Authorization: 'Bearer eyJ.secret', 'Ocp-Apim-Subscription-Key': 'sandbox-subscription-key-1' };
/**
 * The lower-case method and the query are deliberate: the expected records hold 'POST' and the
 * path cut at the question mark.
 */
const request = { method: 'post', url: 'crediario-vizavaz/checkouts/requisicao?cpf=52998224725', headers: HEADERS, data: BODY };

describe('paymentFailureRecord', () => {
  // The raw answer has no message, so its statusText is used; the transport failure has no status
  // at all.
  it.each([
    [
      "the client's ApiError",
      apiError({ error: { message: 'Request failed with status code 422', config: request }, apiMessage: { message: 'QR Code expirado.' }, message: 'QR Code expirado.', statusCode: 422 }),
      { message: 'QR Code expirado.', status: 422, method: 'POST', path: 'crediario-vizavaz/checkouts/requisicao' },
    ],
    [
      "the retry queue's raw answer",
      { status: 500, statusText: 'Internal Server Error', data: { echo: BODY }, headers: HEADERS, config: request },
      { message: 'Internal Server Error', status: 500, method: 'POST', path: 'crediario-vizavaz/checkouts/requisicao' },
    ],
    [
      "the retry queue's transport failure",
      { name: 'AxiosError', message: 'Network Error', config: request },
      { message: 'Network Error', status: undefined, method: 'POST', path: 'crediario-vizavaz/checkouts/requisicao' },
    ],
  ])('keeps message, status, method and path only of %s', (_, failure, record) => {
    const kept = paymentFailureRecord(failure);

    expect(kept).toEqual(record);
    // Covers the values toEqual would name less clearly: pieces of the headers, the body and the
    // query.
    expect(JSON.stringify(kept)).not.toMatch(/Bearer|subscription-key|4821|aparelho|CHK-9|52998224725/);
  });
});
