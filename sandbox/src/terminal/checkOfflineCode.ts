/*
 * Judges an offline payment code by a chain of checks that stops at the first failure: decryption
 * and parsing, member names, identifiers, dates, then the card in the database. A code that fails
 * a check yields a verdict with a reason rather than an exception, and once the card number has
 * been read its last four digits go with the verdict. The caller passes in the time, so expiry
 * follows the caller's clock.
 */
import type Database from 'better-sqlite3';

import { type CardRecord, findCardsOfOwner } from '../db/cards';
import { decryptOfflineCode } from './decryptOfflineCode';

export type OfflineCodeVerdict =
  | { accepted: true; card: string; createdAt: string; expire: string }
  | { accepted: false; reason: string; card?: string };

const MEMBER_ORDER = ['idDispositivo', 'numeroCartao', 'createdAt', 'expire'];
const VALIDITY_MS = 5 * 60 * 1000;
// "31/01/2025, 14:05:09": the phone writes it in its own time; the stores are on São Paulo time.
const MOMENT = /^(\d{2})\/(\d{2})\/(\d{4}), (\d{2}):(\d{2}):(\d{2})$/;
const SAO_PAULO_OFFSET = '-03:00';

function instantOf(text: unknown): number | undefined {
  const match = typeof text === 'string' ? MOMENT.exec(text) : null;
  if (!match) return undefined;
  const [, day, month, year, hours, minutes, seconds] = match;
  // "31/01/2025, 14:05:09" becomes 2025-01-31T14:05:09-03:00, which is 17:05:09 UTC. The pattern
  // checks digits only, so a month of 13 gets this far and comes out as NaN.
  const instant = Date.parse(`${year}-${month}-${day}T${hours}:${minutes}:${seconds}${SAO_PAULO_OFFSET}`);
  return Number.isNaN(instant) ? undefined : instant;
}

function lastFour(numeroCartao: string): string {
  return numeroCartao.slice(-4);
}

function findCardByNumber(db: Database.Database, numeroCartao: string): CardRecord | undefined {
  // This query only finds the owner; the record itself is then picked from that owner's cards.
  const row = db.prepare('SELECT owner_document FROM cards WHERE numero_cartao = ?').get(numeroCartao) as { owner_document: string } | undefined;
  if (!row) return undefined;
  return findCardsOfOwner(db, row.owner_document).find((card) => card.numeroCartao === numeroCartao);
}

/**
 * What a checkout terminal decides about an offline payment code: it accepts a code under its
 * passphrase, with the four members in order, read within its five minutes, for a known card
 * that is not blocked. The card is named by its last four digits only.
 */
export function checkOfflineCode(db: Database.Database, code: string, passphrase: string, now: number): OfflineCodeVerdict {
  let record: Record<string, unknown>;
  try {
    // Decryption and parsing share one catch, so a wrong passphrase, another layout and text that
    // is not JSON all give the same reason.
    const parsed: unknown = JSON.parse(decryptOfflineCode(code, passphrase));
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { accepted: false, reason: 'O código não traz um registro.' };
    record = parsed as Record<string, unknown>;
  } catch {
    return { accepted: false, reason: 'O código não pôde ser decifrado com a chave do terminal.' };
  }

  // JSON.parse keeps these names in their written order, so one comparison catches a missing, an
  // extra or a moved member.
  if (Object.keys(record).join(',') !== MEMBER_ORDER.join(',')) {
    return { accepted: false, reason: `O registro deve ter, nesta ordem: ${MEMBER_ORDER.join(', ')}.` };
  }
  const { idDispositivo, numeroCartao, createdAt, expire } = record;
  if (typeof idDispositivo !== 'string' || idDispositivo === '') return { accepted: false, reason: 'O código não identifica o aparelho.' };
  if (typeof numeroCartao !== 'string' || numeroCartao === '') return { accepted: false, reason: 'O código não identifica o cartão.' };
  const card = lastFour(numeroCartao);

  const created = instantOf(createdAt);
  const expires = instantOf(expire);
  if (created === undefined || expires === undefined) return { accepted: false, reason: 'Datas do código em formato inválido.', card };
  // Exact to the millisecond: 14:05:09 to 14:10:09 is 300000 ms and passes, while 14:10:10 is
  // refused.
  if (expires - created !== VALIDITY_MS) return { accepted: false, reason: 'O código deve valer cinco minutos a partir da criação.', card };
  // Both ends are inclusive: a code read at the very instant of its creation or of its expiry is
  // still in time.
  if (now < created) return { accepted: false, reason: 'O código foi criado no futuro.', card };
  if (now > expires) return { accepted: false, reason: 'O código expirou.', card };

  const known = findCardByNumber(db, numeroCartao);
  if (!known) return { accepted: false, reason: 'Cartão desconhecido.', card };
  if (known.status === 'blocked') return { accepted: false, reason: 'Cartão bloqueado.', card };
  return { accepted: true, card, createdAt: createdAt as string, expire: expire as string };
}
