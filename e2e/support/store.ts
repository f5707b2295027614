// The app's browser store holds each value in the OpenSSL passphrase format; journeys read and
// seed it with the openssl tool itself, so they also check that the format is the real one.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type BrowserContext } from 'playwright-core';

function storePassphrase(): string {
  const line = readFileSync(join(__dirname, '..', '..', '.env.sandbox'), 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith('ENCRYPTION_KEY='));
  if (!line) throw new Error('ENCRYPTION_KEY ausente em .env.sandbox');
  return line.slice('ENCRYPTION_KEY='.length).trim();
}

function openssl(args: string[], input: string): string {
  return execFileSync('openssl', ['enc', ...args, '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${storePassphrase()}`], {
    input,
    stdio: ['pipe', 'pipe', 'ignore'],
  }).toString();
}

export const encryptForStore = (text: string): string => openssl(['-e'], text);
export const decryptFromStore = (stored: string): string => openssl(['-d'], `${stored}\n`);

/** Seeds the store before the app's first script runs, as a visitor who accepted the terms. */
export async function asReturningVisitor(context: BrowserContext): Promise<void> {
  const accepted = encryptForStore('true');
  await context.addInitScript((value) => {
    // Frames of other origins (a document in a web view) have no store of the app's.
    if (window !== window.top) return;
    if (window.localStorage.getItem('showRealApp') === null) window.localStorage.setItem('showRealApp', value);
  }, accepted);
}
