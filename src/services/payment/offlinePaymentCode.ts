import { addMilliseconds } from 'date-fns/addMilliseconds';
import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';

import { config } from '@/core/config';
import { encryptWithPassphrase } from '@/core/crypto/opensslPassphraseFormat';
import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { type RetryEntry } from '@/net';

export { parkedPaymentAuthorization } from './parkedPaymentAuthorization';

/** The record the checkout terminal reads from the offline payment code, members in this order. */
export type OfflinePaymentCode = {
  idDispositivo?: string;
  numeroCartao?: string | number;
  createdAt: string;
  expire: string;
};

// How long the terminal accepts the code; the No-connection screen shows it for less.
const VALIDITY_MS = 300_000;
// Local time on purpose: the terminal compares it with the store's own clock.
const MOMENT_PATTERN = 'dd/MM/yyyy, HH:mm:ss';

/** The text in the OpenSSL passphrase format under ENCRYPTION_KEY_VIZAVAZ, the checkout terminals' own passphrase. */
export function encryptData(text: string): string {
  const passphrase = config.ENCRYPTION_KEY_VIZAVAZ;
  if (!passphrase) throw new Error('Encryption key is not defined');
  return encryptWithPassphrase(text, passphrase);
}

function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (failure) {
    // The parser's own message quotes the text it read, card number and all: only its name goes on.
    throw new Error(`O corpo da requisição não é JSON (${failure instanceof Error ? failure.name : 'falha desconhecida'}).`);
  }
}

function parkedBody(data: unknown): Record<string, unknown> {
  // The clients hand the request over as it was sent: the body is already JSON text.
  const body: unknown = typeof data === 'string' ? parsedJson(data) : data;
  if (!body || typeof body !== 'object') throw new Error('O corpo da requisição não é um objeto.');
  return body as Record<string, unknown>;
}

function moment(date: Date): string {
  return format(date, MOMENT_PATTERN, { locale: ptBR });
}

/**
 * The offline payment code for a parked payment authorisation: the encrypted record of its
 * device and card. The empty text when there is no parked request with a body, or when the
 * code cannot be built. The code is valid from `now`.
 */
export function buildOfflinePaymentCode(entry: RetryEntry | undefined, now: Date = new Date()): string {
  const data = entry?.request.data;
  if (data === undefined || data === null || data === '') return '';
  try {
    const { idDispositivo, numeroCartao } = parkedBody(data);
    // JSON.stringify leaves undefined members out, so a member the body lacks is not in the record.
    const record: OfflinePaymentCode = {
      idDispositivo: idDispositivo as string | undefined,
      numeroCartao: numeroCartao as string | number | undefined,
      createdAt: moment(now),
      expire: moment(addMilliseconds(now, VALIDITY_MS)),
    };
    return encryptData(JSON.stringify(record));
  } catch (failure) {
    console.log('Erro ao parsear config.data:', failureDiagnostic(failure));
    return '';
  }
}
