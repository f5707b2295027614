import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import { type Browser, type Page } from 'playwright-core';

import { inViewport, launchBrowser, phonePage } from '../support/browser';
import { appUrl, resetSandbox, sandboxUrl } from '../support/env';
import { asReturningVisitor } from '../support/store';
import { asSignedInWithCard } from '../support/storedSession';

const PASSWORD = 'Senha@123';
const MARIA = '52998224725';
const MARIA_VELMORA_ACCOUNT = '1000012345';

type HistoryEntry = { situacao: string; linhaDigitavel?: string };

/** The typeable line of Maria's invoice awaiting payment, as the sandbox holds it. */
async function awaitingTypeableLine(): Promise<string> {
  const tokenAnswer = await fetch(`${sandboxUrl()}/auth/realms/demo/protocol/openid-connect/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: MARIA, password: PASSWORD, grant_type: 'password', client_id: 'crediario-app' }),
  });
  const { access_token: token } = (await tokenAnswer.json()) as { access_token: string };
  const answer = await fetch(`${sandboxUrl()}/gateway/crediario-velmoracard/faturas/${MARIA_VELMORA_ACCOUNT}/historico`, {
    headers: { authorization: `Bearer ${token}`, 'Ocp-Apim-Subscription-Key': 'sandbox-subscription-key-1' },
  });
  const line = ((await answer.json()) as HistoryEntry[]).find((invoice) => invoice.situacao === 'AGUARDANDO_PAGAMENTO')?.linhaDigitavel;
  assert.ok(line, 'the demo has an invoice awaiting payment');
  return line;
}

/**
 * A browser that refuses the asynchronous Clipboard API, as one does without the permission,
 * on a page not served securely or in an embedded view; `isCopyCommandRefused` refuses the
 * older "copy" command too. Every text the "copy" command found selected is kept for the test.
 */
async function refuseClipboardApi(page: Page, { isCopyCommandRefused }: { isCopyCommandRefused: boolean }): Promise<() => Promise<string[]>> {
  // As source text: the test runner's compiler would wrap the functions of a script passed as a
  // function in a helper that the page does not have.
  await page.context().addInitScript(`(() => {
    const copied = [];
    window.__copied = copied;
    Object.defineProperty(Navigator.prototype, 'clipboard', {
      configurable: true,
      get: () => ({ writeText: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')) }),
    });
    document.addEventListener('copy', (event) => {
      const field = event.target;
      if (field && typeof field.selectionStart === 'number') copied.push(field.value.slice(field.selectionStart, field.selectionEnd));
    });
    if (${JSON.stringify(isCopyCommandRefused)}) document.execCommand = () => false;
  })();`);
  return () => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied);
}

describe('copying the bar code where the browser refuses the clipboard', () => {
  let browser: Browser;
  let pages: Page[] = [];
  before(async () => {
    browser = await launchBrowser();
  });
  beforeEach(() => resetSandbox());
  afterEach(async () => {
    await Promise.all(pages.map((page) => page.context().close()));
    pages = [];
  });
  after(() => browser.close());

  /** Maria's Velmora invoices, in a context granted no clipboard permission. */
  async function openInvoices(isCopyCommandRefused: boolean): Promise<{ page: Page; copied: () => Promise<string[]> }> {
    const page = await phonePage(browser);
    pages.push(page);
    await asReturningVisitor(page.context());
    await asSignedInWithCard(page.context(), MARIA, (cards) => cards.find((card) => String(card.numeroConta) === MARIA_VELMORA_ACCOUNT));
    const copied = await refuseClipboardApi(page, { isCopyCommandRefused });
    await page.goto(appUrl());
    // Through the menu, as a customer goes to the invoices.
    await (await inViewport(page.getByRole('button', { name: 'Abrir menu' }), 20_000)).click();
    await (await inViewport(page.getByText('Faturas', { exact: true }))).click();
    await page.waitForURL((address) => address.pathname === '/home/invoices', { timeout: 20_000 });
    const copy = page.getByTestId('invoice-list').getByRole('button', { name: 'COPIAR CÓDIGO', exact: true }).first();
    await copy.waitFor({ timeout: 20_000 });
    await copy.scrollIntoViewIfNeeded();
    await copy.click();
    return { page, copied };
  }

  it('copies the typeable line through the copy command instead, and says so', async () => {
    const line = await awaitingTypeableLine();
    const { page, copied } = await openInvoices(false);

    await inViewport(page.getByText('Código da fatura copiado', { exact: true }));
    assert.deepEqual(await copied(), [line]);
    assert.equal(await page.getByRole('heading', { name: 'Copie o código' }).count(), 0);
  });

  it('shows the typeable line selected in a dialog when the copy command is refused too', async () => {
    const line = await awaitingTypeableLine();
    const { page } = await openInvoices(true);

    await page.getByRole('heading', { name: 'Copie o código' }).waitFor();
    const field = page.getByRole('textbox', { name: 'Código para copiar' });
    assert.equal(await field.inputValue(), line);
    // Selected whole, so that the device's own copy takes it at once.
    await page.waitForFunction(() => {
      const focused = document.activeElement as HTMLTextAreaElement | null;
      return Boolean(focused && focused.getAttribute('aria-label') === 'Código para copiar' && focused.selectionStart === 0 && focused.selectionEnd === focused.value.length);
    });
    assert.equal(await page.getByText('Código da fatura copiado', { exact: true }).count(), 0, 'no toast for a copy that did not happen');

    await page.getByRole('button', { name: 'Fechar' }).last().click();
    await page.getByRole('heading', { name: 'Copie o código' }).waitFor({ state: 'detached' });
  });
});
