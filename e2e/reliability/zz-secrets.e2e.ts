// Runs last (sorted by name): sweeps everything the run left behind for secrets. What the
// journeys captured (console lines, storage at each context's close, the sandbox's request log,
// error reports and analytics events before each reset), and what the sandbox holds now.
//
// Allowed, because the app must send or keep them:
// - a document number (CPF) in the address of a logged request: the card and account reads
//   take it in their query;
// - what the stand-ins for the marketing push and crash SDKs report to the sandbox in their
//   place: the marketing contact key (the event "marketing_contact_key"), which is the user's
//   document padded to fourteen digits, and the crash service's attribute "cpf" (the event
//   "crashlytics_attribute"), which the payment screen sets to the signed-in user's document;
// - the user of an error report about a failed backend call (its "velmora" context), which
//   names the user the call was made for (the sign-in's reports name the typed document);
// - in the encrypted store, once decrypted: the session's tokens (JWTs) under "token" and
//   "refreshToken", the user's own document under the keys that describe the user, the cards
//   and the saved login, and the documents a promotional campaign is released for in the
//   remote configuration's values ("remoteConfigValues"), which name them. A password is
//   allowed nowhere, the saved login included: it belongs in the platform's secure store.
// Everything else (a console line, an error report, an analytics event, a request header, a
// store key's name, a value the store could not decrypt) must carry none of them.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { DEMO_PASSWORD, demoPeople } from '../../sandbox/src/db/seed';
import { readEnvFile } from '../../sandbox/src/sandboxAddress';
import { defaultSettings } from '../../sandbox/src/settings';
import { sandboxUrl } from '../support/env';
import { recordReliability } from '../support/reliabilityLedger';
import { decryptFromStore } from '../support/store';
import { type CapturedEntry, readCaptured } from '../support/sweepCapture';

type SecretKind = 'password' | 'jwt' | 'key' | 'card number' | 'cpf' | 'cnpj';
type Finding = { source: string; kind: SecretKind; excerpt: string };

const JWT = /eyJ[\w-]{8,}\.eyJ[\w-]{8,}\.[\w-]{8,}/g;
const CARD_NUMBER = /(?<!\d)(?:606282|627892|636414)\d{10}(?!\d)/g;
const CPF = /(?<![\d.])(\d{3})\.?(\d{3})\.?(\d{3})-?(\d{2})(?![\d.])/g;
// Random ids (the device's UUID, error-report event and trace ids) may hold eleven digits in a
// row, which pass the CPF check digits about once in a hundred: they are no document.
// Fourteen digits: a CNPJ, or a CPF padded with zeros to that length (the marketing contact key).
const FOURTEEN_DIGIT_DOCUMENT = /(?<![\d./-])(\d{2})\.?(\d{3})\.?(\d{3})\/?(\d{4})-?(\d{2})(?![\d./-])/g;
const RANDOM_ID = /\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b|\b(?=[0-9a-f]*[a-f])[0-9a-f]{16,}\b/gi;
const STORE_KEYS_WITH_TOKENS = new Set(['token', 'refreshToken']);
const STORE_KEYS_WITH_DOCUMENT = new Set(['user', 'cardSelected', 'cards', 'login', 'loginSaved', 'remoteConfigValues']);

/** The passwords the journeys type: the seed's, and every one a journey file names. */
function knownPasswords(): string[] {
  const found = new Set([DEMO_PASSWORD]);
  for (const folder of ['journeys', 'reliability']) {
    for (const name of readdirSync(join(__dirname, '..', folder))) {
      const text = readFileSync(join(__dirname, '..', folder, name), 'utf8');
      for (const match of text.matchAll(/(?:PASSWORD|SENHA)\w*\s*=\s*'([^']{6,})'/gi)) found.add(match[1]);
    }
  }
  return [...found];
}

function knownKeys(): string[] {
  const env = readEnvFile();
  const names = ['API_VELMORA_APIM_SUB_KEY', 'API_VELMORA_APIM_SUB_KEY_2', 'ENCRYPTION_KEY', 'ENCRYPTION_KEY_VIZAVAZ'];
  const fromEnv = names.map((name) => env[name]).filter((value): value is string => Boolean(value));
  const clubCredential = defaultSettings.clubAuthorization.replace(/^Basic\s+/, '');
  return [...new Set([defaultSettings.subscriptionKey1, defaultSettings.subscriptionKey2, clubCredential, ...fromEnv])];
}

function isValidCpf(digits: string): boolean {
  if (/^(\d)\1{10}$/.test(digits)) return false;
  const check = (length: number) => {
    let sum = 0;
    for (let index = 0; index < length; index += 1) sum += Number(digits[index]) * (length + 1 - index);
    const rest = (sum * 10) % 11;
    return (rest === 10 ? 0 : rest) === Number(digits[length]);
  };
  return check(9) && check(10);
}

const demoDocuments = new Set(demoPeople.map((person) => person.customer.document));

/**
 * Whether fourteen digits are a document the journeys use: a seeded CNPJ, or a CPF padded
 * with zeros. Any CNPJ would be too wide: a random run of fourteen digits passes its check
 * digits about once in a hundred, and the journeys sign in only the seed's companies.
 */
function isFourteenDigitDocument(digits: string): boolean {
  if (demoDocuments.has(digits)) return true;
  const unpadded = digits.slice(3);
  return digits.startsWith('000') && (demoDocuments.has(unpadded) || isValidCpf(unpadded));
}

/** A few characters around a hit, the secret itself blanked, so that the report leaks nothing. */
function excerptOf(text: string, index: number, length: number): string {
  const before = text.slice(Math.max(0, index - 40), index);
  const after = text.slice(index + length, index + length + 40);
  return `${before}[${length} caracteres]${after}`.replace(/\s+/g, ' ');
}

type Allowance = { jwt?: boolean; document?: boolean };

function scan(text: string, source: string, allowed: Allowance, passwords: string[], keys: string[]): Finding[] {
  const findings: Finding[] = [];
  const add = (kind: SecretKind, index: number, length: number) => findings.push({ source, kind, excerpt: excerptOf(text, index, length) });
  for (const password of passwords) {
    for (let index = text.indexOf(password); index >= 0; index = text.indexOf(password, index + 1)) add('password', index, password.length);
  }
  for (const key of keys) {
    for (let index = text.indexOf(key); index >= 0; index = text.indexOf(key, index + 1)) add('key', index, key.length);
  }
  if (!allowed.jwt) for (const match of text.matchAll(JWT)) add('jwt', match.index, match[0].length);
  for (const match of text.matchAll(CARD_NUMBER)) add('card number', match.index, match[0].length);
  if (!allowed.document) {
    const withoutIds = text.replace(RANDOM_ID, (id) => '#'.repeat(id.length));
    for (const match of withoutIds.matchAll(CPF)) {
      const digits = match.slice(1).join('');
      if (demoDocuments.has(digits) || isValidCpf(digits)) add('cpf', match.index, match[0].length);
    }
    for (const match of withoutIds.matchAll(FOURTEEN_DIGIT_DOCUMENT)) {
      if (isFourteenDigitDocument(match.slice(1).join(''))) add('cnpj', match.index, match[0].length);
    }
  }
  return findings;
}

type LoggedRequest = { url: string; headers: Record<string, string> } & Record<string, unknown>;

type CollectedEvent = { event?: { name?: unknown; params?: { name?: unknown } } };

// What the stand-ins report in the SDKs' place: the marketing contact key, and the attribute by
// which the payment screen names the customer to the crash service.
const isStandInDocument = ({ event }: CollectedEvent) =>
  event?.name === 'marketing_contact_key' || (event?.name === 'crashlytics_attribute' && event.params?.name === 'cpf');

// An error report's user context, as it sits in the raw envelope (its quotes escaped or not).
const REPORT_USER = /(\\*"velmora\\*"\s*:\s*\{\s*\\*"user\\*"\s*:\s*\\*")[^"\\]*/g;

/** The sandbox's collections: a request's address may carry a document, nothing else may. */
function scanSandbox(collection: string, body: string, source: string, passwords: string[], keys: string[]): Finding[] {
  if (collection.endsWith('reports')) return scan(body.replace(REPORT_USER, '$1[usuário]'), source, {}, passwords, keys);
  if (collection.endsWith('telemetry')) {
    const events = JSON.parse(body) as CollectedEvent[];
    return events.flatMap((entry) => scan(JSON.stringify(entry), source, { document: isStandInDocument(entry) }, passwords, keys));
  }
  if (!collection.endsWith('requests')) return scan(body, source, {}, passwords, keys);
  const requests = JSON.parse(body) as LoggedRequest[];
  return requests.flatMap((request) => {
    const { url, ...rest } = request;
    return [
      ...scan(url, `${source} ${request.method as string} ${url.split('?')[0]}`, { document: true }, passwords, keys),
      ...scan(JSON.stringify(rest), `${source} ${request.method as string} ${url.split('?')[0]}`, {}, passwords, keys),
    ];
  });
}

function scanStorage(dump: string, source: string, passwords: string[], keys: string[]): Finding[] {
  const { local, session } = JSON.parse(dump) as { local: Record<string, string>; session: Record<string, string> };
  const findings: Finding[] = [];
  for (const [area, entries] of [['localStorage', local], ['sessionStorage', session]] as const) {
    for (const [name, value] of Object.entries(entries)) {
      const where = `${source} ${area} "${name}"`;
      findings.push(...scan(name, `${where} (nome)`, {}, passwords, keys));
      let clear: string | undefined;
      try {
        clear = area === 'localStorage' ? decryptFromStore(value) : undefined;
      } catch {
        clear = undefined;
      }
      if (clear === undefined) {
        findings.push(...scan(value, where, {}, passwords, keys));
        continue;
      }
      findings.push(
        ...scan(clear, `${where} (decifrado)`, { jwt: STORE_KEYS_WITH_TOKENS.has(name), document: STORE_KEYS_WITH_DOCUMENT.has(name) }, passwords, keys),
      );
    }
  }
  return findings;
}

async function sandboxNow(): Promise<CapturedEntry[]> {
  const entries: CapturedEntry[] = [];
  for (const collection of ['requests', 'reports', 'telemetry']) {
    const response = await fetch(`${sandboxUrl()}/__sandbox/${collection}`);
    if (response.ok) entries.push({ kind: 'sandbox', source: `fim da execução ${collection}`, text: await response.text() });
  }
  return entries;
}

describe('the secrets sweep', () => {
  it('finds no password, token, key, full card number or stray document in what the run left behind', async () => {
    const folder = process.env.E2E_RELIABILITY_DIR;
    const captured = [...(folder ? readCaptured(folder) : []), ...(await sandboxNow())];
    const passwords = knownPasswords();
    const keys = knownKeys();

    const perEntry = captured.map((entry) => {
      if (entry.kind === 'storage') return scanStorage(entry.text, entry.source, passwords, keys);
      if (entry.kind === 'sandbox') return scanSandbox(entry.source, entry.text, entry.source, passwords, keys);
      return scan(entry.text, entry.source, {}, passwords, keys);
    });
    const findings = perEntry.flat();

    const byKind = new Map<SecretKind, number>();
    for (const finding of findings) byKind.set(finding.kind, (byKind.get(finding.kind) ?? 0) + 1);
    const sources = new Set(captured.map((entry) => entry.kind));
    recordReliability({
      measure: 'secrets sweep',
      tried: captured.length,
      held: perEntry.filter((entryFindings) => entryFindings.length === 0).length,
      detail: `found ${findings.length}${[...byKind].map(([kind, count]) => `, ${kind} ${count}`).join('')} (scanned: ${[...sources].join(', ')})`,
    });
    const shown = findings.slice(0, 25).map((finding) => `${finding.kind} em ${finding.source}: ${finding.excerpt}`);
    assert.equal(findings.length, 0, `segredos encontrados:\n${shown.join('\n')}`);
  });
});
