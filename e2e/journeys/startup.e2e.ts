import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Browser } from 'playwright-core';

import { launchBrowser, phonePage } from '../support/browser';
import { appUrl, resetSandbox, sandboxUrl } from '../support/env';
import { decryptFromStore } from '../support/store';

async function acceptances(): Promise<unknown[]> {
  return (await (await fetch(`${sandboxUrl()}/__sandbox/telemetry?name=vc_accept_terms`)).json()) as unknown[];
}

async function waitForAcceptance(timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while ((await acceptances()).length === 0) {
    if (Date.now() > deadline) assert.fail('o coletor não recebeu vc_accept_terms');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('first start', () => {
  let browser: Browser;
  before(async () => {
    await resetSandbox();
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('shows the onboarding once, then the shell, also after a reload', async () => {
    // A phone in the city of São Paulo, whose owner lets the app see where it is.
    const page = await phonePage(browser, { permissions: ['geolocation'], geolocation: { latitude: -23.55, longitude: -46.63 } });
    await page.goto(appUrl());
    // The terms slide holds the document and the acceptance; "Iniciar" waits for the tick.
    await page.getByRole('button', { name: 'Ir para o slide 5' }).click();
    await page.getByText('Termos de Uso', { exact: true }).waitFor();
    const start = page.getByRole('button', { name: 'Iniciar' });
    assert.ok(await start.isDisabled());
    await page.getByRole('checkbox', { name: 'Eu concordo com os Termos de Uso e Política de Privacidade acima' }).click();
    await start.click();
    await page.getByRole('img', { name: 'Logo', exact: true }).waitFor();
    // The region and the acceptance's event are on their way behind the shell: a reload now
    // would cut them short.
    await page.waitForFunction(() => window.localStorage.getItem('region') !== null);
    await waitForAcceptance();

    await page.reload();
    await page.getByRole('img', { name: 'Logo', exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Iniciar' }).count(), 0);

    // The flag sits in localStorage in the OpenSSL passphrase format.
    const stored = await page.evaluate(() => window.localStorage.getItem('showRealApp'));
    assert.ok(stored && !stored.includes('true'));
    assert.equal(decryptFromStore(stored), 'true');

    const region = await page.evaluate(() => window.localStorage.getItem('region'));
    assert.equal(region && decryptFromStore(region), 'SP');

    assert.equal((await acceptances()).length, 1);
  });
});
