/*
 * Opens the app through a link that names the invoices screen, once with a stored session and once
 * signed out, and checks that both end on the chosen card's invoices. The signed-in case also
 * proves that the login sheet was not drawn on the way. The request log shows whether an invoice
 * was read too early or without an account. Seeds and the login watcher must be in place before
 * goto, because the link is the page's first load.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import { type Browser, type Page } from 'playwright-core';

import { inViewport, launchBrowser, phonePage } from '../support/browser';
import { appUrl, resetSandbox, sandboxUrl } from '../support/env';
import { submitLogin, waitForCardChoice } from '../support/signIn';
import { asReturningVisitor } from '../support/store';
import { asSignedInWithCard } from '../support/storedSession';

const PASSWORD = 'Senha@123';
const MARIA = '529.982.247-25';
/**
 * Kept as text because it is compared with a path segment; the card's own number is converted
 * before matching.
 */
const MARIA_VELMORA_ACCOUNT = '1000012345';
const LOGIN_HEADING = 'Seja bem vindo(a)!';
const SAVE_QUESTION = 'Deseja salvar seus dados de login para facilitar o próximo acesso?';

type LoggedRequest = { method: string; url: string; status: number | null };

/**
 * Fetched by the test process itself, not by the page, so reading the log adds nothing to the
 * app's own traffic.
 */
async function loggedRequests(): Promise<LoggedRequest[]> {
  return (await (await fetch(`${sandboxUrl()}/__sandbox/requests`)).json()) as LoggedRequest[];
}

/** No request of the app went out with an empty path segment, such as an account not chosen yet. */
async function assertNoEmptyAccount(): Promise<void> {
  // The query is cut off first, since a double slash there would mean nothing. An account left
  // empty gives "/faturas//historico", which is caught.
  const withEmptySegment = (await loggedRequests()).filter((entry) => entry.url.split('?')[0].includes('//'));
  assert.deepEqual(withEmptySegment, []);
}

/** The invoice list of the chosen card, with its rows drawn. */
async function waitForInvoices(page: Page): Promise<void> {
  // Compares the path alone, so a query left over from the link does not matter.
  await page.waitForURL((address) => address.pathname === '/home/invoices', { timeout: 20_000 });
  await inViewport(page.getByText('VELMORA CARD', { exact: true }), 20_000);
  await page.getByTestId('invoice-list').getByText(/^Vencimento \d{2}\/\d{2}\/\d{4}$/).first().waitFor({ timeout: 20_000 });
  // Checked after a first row has appeared, so an empty-list notice cannot simply be late.
  assert.equal(await page.getByText('Você ainda não tem faturas.', { exact: true }).count(), 0);
}

/** Counts, from the page's first script on, whether the login sheet was ever drawn. */
async function watchForLoginSheet(page: Page): Promise<() => Promise<boolean>> {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before goto. The heading is passed in because the script cannot see this module's
  // constants.
  await page.context().addInitScript((heading) => {
    // Once true it stays true, so a sheet that flashes up and goes away is still remembered.
    const seen = { value: false };
    (window as unknown as { __loginSheetSeen: typeof seen }).__loginSheetSeen = seen;
    new MutationObserver(() => {
      // The body may not exist yet at the first mutations, hence the optional steps. Testing seen
      // first saves reading the whole text again once the answer is known.
      if (!seen.value && document.body?.textContent?.includes(heading)) seen.value = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, LOGIN_HEADING);
  // Returns a reader, not a value: the test calls it at the end, when the load it watches is over.
  // It reads the current document, and a new load would start a new record.
  return () => page.evaluate(() => (window as unknown as { __loginSheetSeen: { value: boolean } }).__loginSheetSeen.value);
}

describe('a link that opens a card screen', () => {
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

  // Leaves the page unopened, so each test can add its seeds and then make the link its first
  // address.
  async function newPage(): Promise<Page> {
    const page = await phonePage(browser);
    pages.push(page);
    await asReturningVisitor(page.context());
    return page;
  }

  it('opened in a new tab of a signed-in browser shows the invoices, never the login sheet', async () => {
    const page = await newPage();
    await asSignedInWithCard(page.context(), MARIA, (cards) => cards.find((card) => String(card.numeroConta) === MARIA_VELMORA_ACCOUNT));
    const wasLoginSheetSeen = await watchForLoginSheet(page);

    await page.goto(`${appUrl()}/home?target=Faturas`);

    await waitForInvoices(page);
    assert.equal(await wasLoginSheetSeen(), false, 'the login sheet was drawn');
    const invoiceReads = (await loggedRequests()).filter((entry) => entry.url.startsWith('/gateway/crediario-velmoracard/faturas/'));
    // At least one read of this account's history is required, not exactly one; repeats are
    // allowed.
    assert.ok(invoiceReads.some((entry) => entry.url === `/gateway/crediario-velmoracard/faturas/${MARIA_VELMORA_ACCOUNT}/historico`));
    await assertNoEmptyAccount();
  });

  it('opened signed out asks for the sign-in, then the card choice, and lands on that card’s invoices', async () => {
    const page = await newPage();
    await page.goto(`${appUrl()}/home?target=Faturas`);
    await page.getByRole('heading', { name: LOGIN_HEADING }).waitFor({ timeout: 20_000 });

    await submitLogin(page, MARIA, PASSWORD);
    await page.getByText(SAVE_QUESTION, { exact: true }).waitFor();
    // The question about saving the login stands between the sign-in and the card choice, so it
    // has to be answered first.
    await page.getByRole('button', { name: 'Não', exact: true }).click();
    await waitForCardChoice(page);
    // Nothing of the invoices is read before a card is chosen.
    await page.waitForTimeout(500);
    await assertNoEmptyAccount();
    assert.equal((await loggedRequests()).filter((entry) => entry.url.includes('/faturas/')).length, 0, 'no invoice read before the card choice');

    await (await inViewport(page.getByRole('button', { name: 'Cartão VELMORA final 4821', exact: true }))).click();

    await waitForInvoices(page);
    // Still there after the card choice has told the session of the card.
    await page.waitForTimeout(800);
    // Seeing the invoices once is not enough, since a late redirect could still take the user away
    // from them.
    assert.equal(new URL(page.url()).pathname, '/home/invoices');
    await assertNoEmptyAccount();
  });
});
