import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type Browser } from 'playwright-core';

import { launchBrowser, phonePage } from '../support/browser';
import { appUrl, resetSandbox, sandboxUrl } from '../support/env';

function sandboxPassphrase(): string {
  const line = readFileSync(join(__dirname, '..', '..', '.env.sandbox'), 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith('ENCRYPTION_KEY='));
  return line!.slice('ENCRYPTION_KEY='.length);
}

describe('first start', () => {
  let browser: Browser;
  before(async () => {
    await resetSandbox();
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('shows the onboarding once, then the shell, also after a reload', async () => {
    const page = await phonePage(browser);
    await page.goto(appUrl());
    await page.getByRole('button', { name: 'Iniciar' }).click();
    await page.getByText('Início', { exact: true }).waitFor();

    await page.reload();
    await page.getByText('Início', { exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Iniciar' }).count(), 0);

    // The flag sits in localStorage in the OpenSSL passphrase format.
    const stored = await page.evaluate(() => window.localStorage.getItem('showRealApp'));
    assert.ok(stored && !stored.includes('true'));
    const decrypted = execFileSync('openssl', ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${sandboxPassphrase()}`], {
      input: `${stored}\n`,
      stdio: ['pipe', 'pipe', 'ignore'],
    }).toString();
    assert.equal(decrypted, 'true');

    const accepted = (await (await fetch(`${sandboxUrl()}/__sandbox/telemetry?name=vc_accept_terms`)).json()) as unknown[];
    assert.equal(accepted.length, 1);
  });
});
