/*
 * Drives the app in a browser from the login sheet to a chosen, refused or missing card, and on
 * through the invoice, purchase, summary and installment screens. Expected values are not written
 * out by hand where the sandbox can supply them: the main journey reads the gateway with a token
 * of its own first, then compares the screens with those answers. Navigation helpers wait on path,
 * menu position and title in turn, because texts repeat across the menu and the screens. The
 * sandbox's request log is shared state: signIn empties it at a fixed moment, and later counts of
 * logouts and card reads depend on that.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type Locator, type Page } from 'playwright-core';

import { inViewport } from '../support/browser';
import { namedFirstBy } from '../support/controlNames';
import { appUrl, sandboxUrl } from '../support/env';
import { journeySuite, waitForCardInSession, waitForHome } from '../support/journey';
import { openLoginSheet, submitLogin, waitForCardChoice } from '../support/signIn';
import { decryptFromStore } from '../support/store';

/**
 * The same password goes into the journey's own token request and into the login sheet.
 */
const PASSWORD = 'Senha@123';
/**
 * Documents keep their punctuation here, as handed to the login sheet; gatewayAs and the card
 * query strip them to digits, so 529.982.247-25 travels as 52998224725.
 */
const MARIA = '529.982.247-25';
const JOAO = '111.444.777-35';
const PEDRO = '123.456.789-09';
/**
 * Kept as text: the gateway may give account numbers as numbers or strings, so they go through
 * String() before being compared with it.
 */
const MARIA_VELMORA_ACCOUNT = '1000012345';
const SAC_PHONE = '0800 000 1234';
const SAVE_QUESTION = 'Deseja salvar seus dados de login para facilitar o próximo acesso?';
const NO_ACCESS_TEXT = `Para acessar essa área, favor entrar em contato com o SAC ${SAC_PHONE}`;
const NO_CARDS_TEXT = `Ocorreu um problema - Entrar em contato com SAC ${SAC_PHONE}`;
const LOGOUT_PATH = '/auth/realms/demo/protocol/openid-connect/logout';
const GATEWAY = '/gateway/crediario-velmoracard';
/**
 * The labels are matched letter for letter against the screen, "Concluida" without an accent
 * included. In the invoice list a situation missing from this table is expected as an empty
 * status.
 */
const STATUS_LABELS: Record<string, string> = {
  AGUARDANDO_FATURAMENTO: 'Aguardando faturamento',
  AGUARDANDO_PAGAMENTO: 'Aguardando pagamento',
  TOTALMENTE_PAGA: 'Quitada total',
  CONCLUIDA: 'Concluida',
  PARCIALMENTE_PAGA: 'Parcialmente paga',
};

/**
 * Codes may arrive in either form. Turn them into strings before comparing them or using them as
 * map keys, since 12 and "12" would otherwise count as different.
 */
type Code = string | number;
type HistoryEntry = { codigoFatura?: Code; dataVencimento: string; valorTotal: number; pontos?: number; situacao: string; linhaDigitavel?: string };
type Purchase = { descricao?: string; loja?: string; portador?: string; dataContrato: string; valorPrincipal: number; numeroContrato?: Code; numeroCartao?: Code };
type InstallmentEntry = { dataVencimento: string; numeroContrato: Code; valorParcela: number; numeroParcela: number; numeroTotalParcelas: number };
type CardRecord = { numeroConta: Code; numeroCartao: string; nomeEmbossing: string; dataMelhorDiaCompra: string; limite?: { limiteConcedido: number; limiteDisponivel: number } };
/**
 * The current invoice may be absent, so the journey asserts that it is there before reading its
 * fields.
 */
type Summary = { atual?: { codigoFatura: Code; dataVencimento: string; valorAPagar: number; valorMinimo: number; situacao: string; numeroLinhaDigitavel?: string } };
type Points = { saldoPontos: number };
/**
 * A null status marks an entry with no answer recorded; waitForRequests passes over those, so the
 * statuses it hands back are numbers.
 */
type LoggedRequest = { method: string; url: string; status: number | null };

/** The gateway as the signed-in login reads it, straight from the journey, for what to expect. */
async function gatewayAs(document: string): Promise<<T>(path: string) => Promise<T>> {
  // URLSearchParams encodes the form body, which matters for the "@" in the password.
  const response = await fetch(`${sandboxUrl()}/auth/realms/demo/protocol/openid-connect/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: document.replace(/\D/g, ''), password: PASSWORD, grant_type: 'password', client_id: 'crediario-app' }),
  });
  assert.equal(response.status, 200, `login de ${document} recusado`);
  const { access_token: token } = (await response.json()) as { access_token: string };
  // The reader keeps the token in its closure and never renews it. Paths are given without a
  // leading slash, since the template adds one, and an answer other than 200 fails the journey
  // with its path in the message.
  return async <T,>(path: string) => {
    const answer = await fetch(`${sandboxUrl()}${GATEWAY}/${path}`, {
      headers: { authorization: `Bearer ${token}`, 'Ocp-Apim-Subscription-Key': 'sandbox-subscription-key-1' },
    });
    assert.equal(answer.status, 200, `${path}: ${answer.status}`);
    return (await answer.json()) as T;
  };
}

/**
 * Answers at once with whatever is logged so far, answered or not. That suits checks that nothing
 * was sent; use waitForRequests when a request is expected but may still be on its way.
 */
async function requestsTo(pathPrefix: string): Promise<LoggedRequest[]> {
  const response = await fetch(`${sandboxUrl()}/__sandbox/requests?path=${encodeURIComponent(pathPrefix)}`);
  return (await response.json()) as LoggedRequest[];
}

/**
 * Empties the log for all paths, so a later count covers just what was sent after this call.
 */
async function clearRequestLog(): Promise<void> {
  await fetch(`${sandboxUrl()}/__sandbox/requests`, { method: 'DELETE' });
}

/** The requests the sandbox logged under a path, once at least one has come in. */
async function waitForRequests(page: Page, method: string, pathPrefix: string, timeoutMs = 10_000): Promise<LoggedRequest[]> {
  // The log is read before the deadline is checked, so even a very short timeout gets one look.
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    // The sandbox narrows by path; method and answer are filtered here. Returning on the first
    // match means a second request sent slightly later is not in the result.
    const found = (await requestsTo(pathPrefix)).filter((entry) => entry.method === method && entry.status !== null);
    if (found.length > 0) return found;
    if (Date.now() > deadline) assert.fail(`o sandbox não recebeu ${method} ${pathPrefix}`);
    await page.waitForTimeout(100);
  }
}

/**
 * Reads a local storage entry through the store's decryption. An absent key stays null, which is
 * what the signed-off and not-chosen checks look for.
 */
async function stored(page: Page, key: string): Promise<string | null> {
  // The callback runs in the browser and cannot see this function's variables, so the key is
  // passed in as an argument.
  const value = await page.evaluate((name) => window.localStorage.getItem(name), key);
  return value === null ? null : decryptFromStore(value);
}

/**
 * A password sign-in from the drawer's login sheet, declining to save the login. The request
 * log starts with it: a signed-off start sends a logout of its own, which is not this journey's
 * and is let in first.
 */
async function signIn(page: Page, document: string): Promise<void> {
  await openLoginSheet(page);
  // Clearing before this logout is logged would let it land in the fresh log, and expectSignedOff
  // would then count two logouts instead of one.
  await waitForRequests(page, 'POST', LOGOUT_PATH);
  // Cleared before the login is submitted, so the reads that follow the sign-in, such as the card
  // list, are still in the log when a test counts them.
  await clearRequestLog();
  await submitLogin(page, document, PASSWORD);
  await page.getByText(SAVE_QUESTION, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Não', exact: true }).click();
}

/**
 * The heading must match exactly, which keeps the "Ops" dialog of a blocked card apart from the
 * "Ops!" dialog of a login without cards.
 */
function dialog(page: Page, heading: string): Locator {
  return page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: heading, exact: true }) });
}

/**
 * Compares the pathname alone, so a query string or hash on the address does not matter.
 */
async function waitForPath(page: Page, pathname: string): Promise<void> {
  await page.waitForURL((address) => address.pathname === pathname, { timeout: 20_000 });
}

/** The side panel has slid out of sight: until then its copy of a text is still the one on screen. */
async function waitForMenuClosed(page: Page): Promise<void> {
  // The version line is part of the panel, so its box tells where the panel is during the slide.
  const panelLine = page.getByText(/^Versão: /);
  const width = page.viewportSize()?.width ?? 0;
  const deadline = Date.now() + 5_000;
  for (;;) {
    const box = await panelLine.boundingBox();
    // No box means the line is not visible. Otherwise it must be wholly past the left or the right
    // edge: at x = -280 and 200 wide it ends at -80 and counts as gone, while at x = -50 it still
    // reaches 150 and the loop goes on.
    if (!box || box.x + box.width <= 0 || box.x >= width) return;
    if (Date.now() > deadline) assert.fail('o menu lateral continua aberto');
    await page.waitForTimeout(100);
  }
}

/** The header title of the screen on top. */
async function waitForTitle(page: Page, title: string): Promise<void> {
  // Being in the document is not enough, as a title can also occur elsewhere, for instance as the
  // menu entry that led here.
  await inViewport(page.getByText(title, { exact: true }), 20_000);
}

/**
 * Clicks and returns without waiting for the navigation, so callers follow it with waitForPath for
 * the screen they expect.
 */
async function goBack(page: Page): Promise<void> {
  await (await inViewport(page.getByRole('button', { name: 'Voltar', exact: true }))).click();
}

/** Waits for the side menu to have slid all the way in. */
async function waitForMenuOpen(page: Page): Promise<void> {
  const panelLine = page.getByText(/^Versão: /);
  const deadline = Date.now() + 5_000;
  for (;;) {
    // Asks for more than the opposite of waitForMenuClosed: a line at x = -50 is partly on screen,
    // so the menu is neither open nor closed and both helpers keep polling.
    const box = await panelLine.boundingBox();
    if (box && box.x >= 0) return;
    if (Date.now() > deadline) assert.fail('o menu lateral não abriu');
    await page.waitForTimeout(100);
  }
}

async function openFromMenu(page: Page, entry: string, path: string, title: string): Promise<void> {
  await (await inViewport(page.getByRole('button', { name: 'Abrir menu' }))).click();
  // The home's bottom bar has a "Faturas" of its own: the entry is looked for once the menu is
  // in place over it.
  await waitForMenuOpen(page);
  // Once the panel is in place, the entry in view is the menu's own and the click does not land on
  // the bar beneath it.
  await (await inViewport(page.getByText(entry, { exact: true }))).click();
  await waitForPath(page, path);
  // Comes before the title check because entry and title can be the same word, as with "Faturas":
  // the menu's copy would satisfy waitForTitle while the panel is still sliding out.
  await waitForMenuClosed(page);
  await waitForTitle(page, title);
}

/**
 * Relies on signIn having emptied the log, and leaves the side menu open, so it belongs at the end
 * of a journey.
 */
async function expectSignedOff(page: Page): Promise<void> {
  await waitForPath(page, '/home');
  await waitForHome(page);
  const logouts = await waitForRequests(page, 'POST', LOGOUT_PATH);
  // One comparison covers number and outcome: two successful logouts give [true, true] and a
  // refused one gives [false], and both fail.
  assert.deepEqual(
    logouts.map((entry) => entry.status! < 300),
    [true],
    'one logout, answered',
  );
  // Looked at after the logout has been answered. Both the session's keys and the chosen card must
  // be gone.
  for (const key of ['token', 'refreshToken', 'user', 'accountNumber', 'cardSelected']) assert.equal(await stored(page, key), null, key);
  await (await inViewport(page.getByRole('button', { name: 'Abrir menu' }))).click();
  await inViewport(page.getByRole('button', { name: 'ACESSE SUA CONTA', exact: true }));
  // count() does not wait, so the check stands after the sign-in button is in view; made earlier,
  // it could pass on a menu that is not drawn yet.
  assert.equal(await page.getByText('CARTÕES', { exact: true }).count(), 0, 'no card menu for a signed-off user');
}

/**
 * Amounts contain a dot, which unescaped would match any character: "1.234,50" would also accept
 * "1x234,50".
 */
const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Brazilian grouping with exactly two decimals: 1234.5 becomes "1.234,50".
 */
const amountText = (value: number): string =>
  new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(value);
/** An amount as the screens write it, "R$ 1.234,50", whatever spaces stand after the symbol. */
const moneyPattern = (value: number): RegExp => new RegExp(`^R\\$\\s+${escapeRegExp(amountText(value))}$`);
/** "2026-03-10" (or with a time after it) as 10/03/2026. */
const dayText = (isoDate: string): string => `${isoDate.slice(8, 10)}/${isoDate.slice(5, 7)}/${isoDate.slice(0, 4)}`;
/**
 * Takes year and month from the text, so "2026-03-10" gives Date.UTC(2026, 2, 1), months counting
 * from zero, and "março". Formatting in UTC matters: in a zone behind it, midnight on the 1st is
 * still the last day of February.
 */
const monthName = (isoDate: string): string =>
  new Intl.DateTimeFormat('pt-BR', { month: 'long', timeZone: 'UTC' }).format(Date.UTC(Number(isoDate.slice(0, 4)), Number(isoDate.slice(5, 7)) - 1, 1));
/**
 * Raises the first letter and leaves the rest, so "março" becomes "Março".
 */
const capitalized = (text: string): string => text.charAt(0).toLocaleUpperCase('pt-BR') + text.slice(1);
/**
 * A missing description or store is dropped together with its separator, so a purchase without a
 * store shows its description alone.
 */
const purchaseLine = ({ descricao, loja }: Purchase): string => [descricao, loja].filter(Boolean).join(' - ').toLocaleUpperCase('pt-BR');
/**
 * Tests for the absent forms one by one rather than for truthiness, so a contract numbered 0 would
 * still count.
 */
const hasContract = (purchase: Purchase): boolean => purchase.numeroContrato !== undefined && purchase.numeroContrato !== null && purchase.numeroContrato !== '';
/**
 * Rounds the sum to whole cents first, since 0.1 + 0.2 adds up to 0.30000000000000004. Unlike
 * amountText it puts no dot between thousands: 1234.5 is expected as "R$ 1234,50".
 */
const groupTotal = (entries: InstallmentEntry[]): string =>
  `R$ ${(Math.round(entries.reduce((sum, entry) => sum + entry.valorParcela, 0) * 100) / 100).toFixed(2).replace('.', ',')}`;

/** Scrolls a list back to its top or on by most of a screen; true when it did move. */
async function scrollList(list: Locator, to: 'top' | 'down'): Promise<boolean> {
  return list.evaluate((element, where) => {
    // The element that really scrolls may be the list or something inside it. The list comes
    // first, then its descendants in document order; the spare pixel keeps rounded heights from
    // passing for overflow.
    const candidates = [element, ...Array.from(element.querySelectorAll('*'))] as HTMLElement[];
    const scroller = candidates.find((node) => node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible') ?? element;
    const before = scroller.scrollTop;
    // Moving by 60% of the visible height leaves an overlap, so rows are not skipped between two
    // readings. The browser caps the position: with 1000 px of content and 600 visible it goes 0,
    // 360, 400, then stays at 400, and the result is false.
    scroller.scrollTop = where === 'top' ? 0 : before + scroller.clientHeight * 0.6;
    return scroller.scrollTop !== before;
  }, to);
}

/** Every invoice row the list draws, scrolled through to its end: due date → status label. */
async function readInvoiceRows(page: Page, expectedCount: number): Promise<Map<string, string>> {
  const list = page.getByTestId('invoice-list');
  await list.waitFor();
  // Keyed by due date because overlapping steps read the same row more than once. A later reading
  // replaces the earlier one, and invoices sharing a due date would fold into one entry.
  const rows = new Map<string, string>();
  const deadline = Date.now() + 20_000;
  for (;;) {
    const dueDates = page.getByTestId('invoice-list').getByText(/^Vencimento \d{2}\/\d{2}\/\d{4}$/);
    for (const dueDate of await dueDates.all()) {
      // The due date's column holds the month, the due date and the status, in this order.
      const [, due, status = ''] = (await dueDate.locator('xpath=..').innerText()).split('\n').map((line) => line.trim());
      // A row without a third line is kept with an empty status, so it still counts towards the
      // number of rows.
      if (due) rows.set(due.replace('Vencimento ', ''), status);
    }
    const moved = await scrollList(list, 'down');
    // Enough rows alone do not end the loop: the list must also have nowhere left to go, so
    // surplus rows are noticed. At the deadline the rows found so far are returned, and the
    // caller's comparison reports the difference.
    if ((rows.size >= expectedCount && !moved) || Date.now() > deadline) break;
    // At the bottom with rows still short, the list gets a moment to draw more before it is read
    // again.
    if (!moved) await page.waitForTimeout(200);
  }
  // Back to the top, so the row lookups that follow do not start from the end of the list.
  await scrollList(list, 'top');
  return rows;
}

/** The nearest box around an invoice's due date that also holds `inner`: that invoice's own row. */
function invoiceRowWith(page: Page, dueDate: string, inner: string): Locator {
  // Ancestors are counted from the nearest outwards, so [1] is the smallest enclosing div with
  // such a button. The invoice must really have that button: without it the search climbs on to a
  // box spanning other rows. The label sits between double quotes in the expression and cannot
  // contain one.
  return page
    .getByTestId('invoice-list')
    .getByText(`Vencimento ${dueDate}`, { exact: true })
    .locator(`xpath=ancestor::div[.//*[@role="button" and @aria-label="${inner}"]][1]`);
}

/** A summary line's label and the value beside it. */
async function summaryValue(page: Page, label: string): Promise<string> {
  // The label's parent holds both label and value, so its text is read whole and the label
  // removed: "Vencimento", a line break and "10/03/2026" leave "10/03/2026". Collapsing white
  // space also turns a non-breaking space after "R$" into a plain one.
  const row = (await inViewport(page.getByText(label, { exact: true }))).locator('xpath=..');
  return (await row.innerText()).replace(label, '').replace(/\s+/g, ' ').trim();
}

describe('the cards and their statements', () => {
  const journey = journeySuite();
  // Hands over a page whose home screen is ready, which signIn needs before it opens the login
  // sheet.
  const openApp = async () => {
    const page = await journey.openApp();
    await waitForHome(page);
    return page;
  };

  it('chooses the Velmora card and goes through its invoices, purchases, summary and installments', async () => {
    // What the sandbox holds for Maria's Velmora, read before the app asks for it.
    const gateway = await gatewayAs(MARIA);
    const history = await gateway<HistoryEntry[]>(`faturas/${MARIA_VELMORA_ACCOUNT}/historico`);
    // The first invoice in this state is followed through the bar code, the PDF and the purchases.
    // The assertion below also lets the compiler treat its optional fields as present.
    const awaiting = history.find((invoice) => invoice.situacao === 'AGUARDANDO_PAGAMENTO');
    assert.ok(awaiting?.codigoFatura && awaiting.linhaDigitavel, 'the demo has an invoice awaiting payment');
    const purchases = await gateway<Purchase[]>(`cartoes/${MARIA_VELMORA_ACCOUNT}/historico-compra?codigo-fatura=${awaiting.codigoFatura}`);
    // The same purchase is opened on screen later, so both its contract and its card number have
    // to come from this one entry.
    const withDocument = purchases.find(hasContract)!;
    const { link } = await gateway<{ link: string }>(
      `cartoes/link-sefaz/${MARIA_VELMORA_ACCOUNT}/${encodeURIComponent(String(withDocument.numeroCartao))}/${withDocument.numeroContrato}?codigo-fatura=${awaiting.codigoFatura}`,
    );
    // The 44 digits in a row matter later: they are cut out of the link and looked for inside the
    // embedded page.
    assert.match(link, /^https:\/\/.+\d{44}/, 'the first purchase with a contract has an NFC-e');
    const summary = await gateway<Summary>(`faturas/${MARIA_VELMORA_ACCOUNT}`);
    const points = await gateway<Points>(`cartoes/${MARIA_VELMORA_ACCOUNT}/pontos`);
    const cards = await gateway<CardRecord[]>(`cartoes?cpf=${MARIA.replace(/\D/g, '')}`);
    const velmora = cards.find((card) => String(card.numeroConta) === MARIA_VELMORA_ACCOUNT)!;
    const installments = await gateway<InstallmentEntry[]>(`faturas/compras-parceladas?numero-conta=${MARIA_VELMORA_ACCOUNT}`);

    const page = await openApp();
    // Without this grant for the app's origin, reading the clipboard back from the page could be
    // refused.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl() });
    // The state's NFC-e portal is not reachable from here: a page of its own stands in for it.
    await page.context().route(
      (address) => address.hostname.endsWith('.gov.br'),
      (route) =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: `<!doctype html><title>NFC-e</title><h1>Consulta NFC-e</h1><p>Chave ${/\d{44}/.exec(decodeURI(route.request().url()))?.[0] ?? ''}</p>`,
        }),
    );

    // The sign-in leads to the card choice, with Maria's three cards.
    await signIn(page, MARIA);
    await waitForCardChoice(page);
    // The pattern has no end anchor, so faces whose name goes on with ", bloqueado" are matched as
    // well. The list comparison below then checks number, order and blocked marks together.
    const faces = page.getByRole('button', { name: /^Cartão (VELMORA|QUINTEL|RIBALO) final \d{4}/ });
    await inViewport(page.getByRole('button', { name: 'Cartão VELMORA final 4821', exact: true }));
    assert.deepEqual(await faces.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))), [
      'Cartão VELMORA final 4821',
      'Cartão QUINTEL final 7314',
      'Cartão RIBALO final 9052, bloqueado',
    ]);
    await page.getByText('MARIA APARECIDA SOUZA', { exact: true }).first().waitFor();

    await page.getByRole('button', { name: 'Cartão VELMORA final 4821', exact: true }).click();
    await waitForPath(page, '/home');
    await waitForHome(page);
    // The choice is kept twice, as a plain account number and as a whole card record in JSON; both
    // must point to the card that was tapped.
    assert.equal(await stored(page, 'accountNumber'), MARIA_VELMORA_ACCOUNT);
    assert.equal(String((JSON.parse((await stored(page, 'cardSelected'))!) as CardRecord).numeroConta), MARIA_VELMORA_ACCOUNT);

    await waitForCardInSession(page);
    // The invoices, newest first, each with its status.
    await openFromMenu(page, 'Faturas', '/home/invoices', 'Faturas');
    await inViewport(page.getByText('VELMORA CARD', { exact: true }));
    const rows = await readInvoiceRows(page, history.length);
    // Builds the same shape as readInvoiceRows returns, from due date as shown to label, so the
    // two maps can be compared directly.
    const expectedRows = new Map(history.map((invoice) => [dayText(invoice.dataVencimento), STATUS_LABELS[invoice.situacao] ?? '']));
    assert.equal(rows.size, history.length, `a row for each of the ${history.length} invoices`);
    // Both sides are sorted alike, as text, so this compares the contents of the rows and not
    // their order on screen.
    assert.deepEqual([...rows].sort(), [...expectedRows].sort());
    const labels = [...rows.values()];
    // Asks the demo data to cover the whole label table, so that no label goes through the journey
    // unseen.
    for (const label of ['Concluida', 'Quitada total', 'Parcialmente paga', 'Aguardando pagamento', 'Aguardando faturamento']) {
      assert.ok(labels.includes(label), `status "${label}" shown`);
    }
    assert.equal(labels.filter((label) => label === 'Concluida').length, history.filter((invoice) => invoice.situacao === 'CONCLUIDA').length);

    // Only the invoice awaiting payment offers its bar code, which lands on the clipboard.
    const awaitingDue = dayText(awaiting.dataVencimento);
    const copyRow = invoiceRowWith(page, awaitingDue, 'COPIAR CÓDIGO');
    // Confirms that the box found around the due date is the row awaiting payment before its
    // button is used.
    await copyRow.getByText('Aguardando pagamento', { exact: true }).waitFor();
    await copyRow.getByRole('button', { name: 'COPIAR CÓDIGO', exact: true }).click();
    await inViewport(page.getByText('Código da fatura copiado', { exact: true }));
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The shape is checked apart from the value: bare digits with no dots or spaces, whatever the
    // gateway holds.
    assert.match(copied, /^\d{47}$/);
    assert.equal(copied, awaiting.linhaDigitavel);

    // The PDF of that invoice, drawn with its text readable beside the canvas.
    await invoiceRowWith(page, awaitingDue, 'Fatura em PDF').getByRole('button', { name: 'Fatura em PDF', exact: true }).click();
    await waitForPath(page, '/home/invoice-pdf');
    await waitForTitle(page, 'Fatura em PDF');
    await page.getByText(`Código da fatura: ${awaiting.codigoFatura}`, { exact: true }).waitFor({ timeout: 20_000 });
    // moneyPattern is anchored at the "R$", so a line with words before the amount needs a pattern
    // of its own.
    await page.getByText(new RegExp(`^Valor total: R\\$\\s${escapeRegExp(amountText(awaiting.valorTotal))}$`)).waitFor();
    await page.getByText(awaiting.linhaDigitavel, { exact: true }).waitFor();
    // count() does not wait; the text waits above give the document time to be drawn.
    assert.ok((await page.locator('canvas').count()) > 0, 'the page is drawn on a canvas');
    const pdfRequests = await waitForRequests(page, 'GET', `${GATEWAY}/faturas/pdf`);
    // A single-element list is expected, so a second PDF request already in the log fails this as
    // much as a wrong invoice, account or status.
    assert.deepEqual(
      pdfRequests.map((entry) => [entry.url.includes(`codigoFatura=${awaiting.codigoFatura}`), entry.url.includes(`numeroConta=${MARIA_VELMORA_ACCOUNT}`), entry.status]),
      [[true, true, 200]],
    );

    await goBack(page);
    await waitForPath(page, '/home/invoices');

    // The row opens the purchases of its invoice.
    await (await inViewport(page.getByTestId('invoice-list').getByText(`Vencimento ${awaitingDue}`, { exact: true }))).click();
    await waitForPath(page, '/home/transactions');
    await waitForTitle(page, 'Transações');
    await inViewport(page.getByRole('heading', { name: `Fatura ${capitalized(monthName(awaiting.dataVencimento))}`, exact: true }));
    await inViewport(page.getByText(moneyPattern(awaiting.valorTotal)));
    await inViewport(page.getByText('Detalhes da fatura', { exact: true }));
    for (const purchase of purchases.slice(0, 4)) {
      await inViewport(page.getByText(purchaseLine(purchase), { exact: true }));
      await inViewport(page.getByText(moneyPattern(purchase.valorPrincipal)));
    }
    // Picks an entry with neither contract nor store, so its line is the description alone.
    // Several such entries may share that text, hence first() below.
    const feeLine = purchaseLine(purchases.find((purchase) => !hasContract(purchase) && !purchase.loja)!);
    await page.getByText(feeLine, { exact: true }).first().waitFor();

    // The first purchase with a contract opens its NFC-e in the fiscal document's page.
    const documentLine = purchaseLine(withDocument);
    await (await inViewport(page.getByRole('button', { name: namedFirstBy(documentLine) }))).click();
    await waitForPath(page, '/home/custom-web-view');
    await waitForTitle(page, 'Documento Fiscal');
    const frame = page.locator('iframe[title="Documento Fiscal"]');
    await frame.waitFor();
    // The frame's address may be percent-encoded while the gateway's link is not, so it is decoded
    // before the comparison.
    assert.equal(decodeURI((await frame.getAttribute('src')) ?? ''), link);
    const accessKey = /\d{44}/.exec(link)![0];
    await page.frameLocator('iframe[title="Documento Fiscal"]').getByText(`Chave ${accessKey}`, { exact: true }).waitFor();
    const linkRequests = await waitForRequests(page, 'GET', `${GATEWAY}/cartoes/link-sefaz/${MARIA_VELMORA_ACCOUNT}/`);
    assert.deepEqual(
      linkRequests.map((entry) => [entry.url.includes(`/${withDocument.numeroContrato}?codigo-fatura=${awaiting.codigoFatura}`), entry.status]),
      [[true, 200]],
    );

    await goBack(page);
    await waitForPath(page, '/home/transactions');
    await waitForTitle(page, 'Transações');
    await goBack(page);
    await waitForPath(page, '/home/invoices');
    await goBack(page);
    await waitForPath(page, '/home');
    await waitForHome(page);

    // The card summary.
    assert.ok(summary.atual, 'the demo has a current invoice');
    await openFromMenu(page, 'Resumos do cartão', '/home/resume-card', 'Resumo do cartão');
    await inViewport(page.getByRole('heading', { name: velmora.nomeEmbossing, exact: true }));
    await inViewport(page.getByText('Cartão final •••• •••• •••• 4821', { exact: true }));
    assert.match(await summaryValue(page, 'Limite Total'), moneyPattern(velmora.limite!.limiteConcedido));
    assert.match(await summaryValue(page, 'Limite Disponível'), moneyPattern(velmora.limite!.limiteDisponivel));
    // Dates are compared as plain text, while amounts go through moneyPattern, which tolerates the
    // spacing after the symbol.
    assert.equal(await summaryValue(page, 'Melhor Dia de compras'), dayText(velmora.dataMelhorDiaCompra));
    await inViewport(page.getByRole('heading', { name: 'Fatura atual', exact: true }));
    assert.equal(await summaryValue(page, 'Vencimento'), dayText(summary.atual.dataVencimento));
    assert.match(await summaryValue(page, 'Valor total da fatura'), moneyPattern(summary.atual.valorAPagar));
    assert.match(await summaryValue(page, 'Valor mínimo'), moneyPattern(summary.atual.valorMinimo));
    assert.equal(await summaryValue(page, 'Situação'), STATUS_LABELS[summary.atual.situacao]);
    // Written without grouping and without padded decimals: 1234.5 is expected as "1234,5".
    await page.getByText(String(points.saldoPontos).replace('.', ','), { exact: true }).waitFor();
    await page.getByText('PONTOS DISPONIVEIS PARA RESGATE', { exact: true }).waitFor();

    await goBack(page);
    await waitForPath(page, '/home');
    await waitForHome(page);

    // The installments by month, oldest first, each month with its total.
    await openFromMenu(page, 'Parcelamentos', '/home/installment', 'Parcelamentos');
    const byMonth = page.getByRole('radio', { name: 'Mês', exact: true });
    const byPurchase = page.getByRole('radio', { name: 'Compra', exact: true });
    await inViewport(byMonth);
    // The screen opens grouped by month; the checks down to the switch below depend on that.
    assert.equal(await byMonth.getAttribute('aria-checked'), 'true');
    assert.equal(await byPurchase.getAttribute('aria-checked'), 'false');
    const months = new Map<string, InstallmentEntry[]>();
    // Sorts a copy, as the gateway's order is still needed for the contracts. ISO dates sort
    // correctly as text, and a Map keeps insertion order, so the months come out oldest first.
    for (const entry of [...installments].sort((a, b) => a.dataVencimento.localeCompare(b.dataVencimento))) {
      const key = entry.dataVencimento.slice(0, 7);
      months.set(key, [...(months.get(key) ?? []), entry]);
    }
    // The key "2026-03" gets a day appended for monthName and becomes "Março/2026".
    const monthTitles = [...months.keys()].map((key) => `${capitalized(monthName(`${key}-01`))}/${key.slice(0, 4)}`);
    // \p{L} with the u flag accepts letters such as the "ç" in "Março", which a plain a-z range
    // would not.
    const monthHeadings = page.getByRole('heading', { name: /^\p{L}+\/\d{4}$/u });
    // allInnerTexts() reads what is there without waiting, so the first heading has to be awaited.
    await monthHeadings.first().waitFor();
    assert.deepEqual(await monthHeadings.allInnerTexts(), monthTitles);
    // The amount is the element right after its label. The locator is resolved anew at each use,
    // so it serves the grouping by purchase too.
    const totals = page.getByText('Total:', { exact: true }).locator('xpath=following-sibling::*[1]');
    assert.deepEqual(await totals.allInnerTexts(), [...months.values()].map(groupTotal));
    const parts = page.getByText(/^Parcela \d+\/\d+$/);
    // Compared as sorted text: "Parcela 10/12" comes before "Parcela 2/12", which is harmless as
    // both sides sort the same way.
    assert.deepEqual(
      (await parts.allInnerTexts()).sort(),
      installments.map((entry) => `Parcela ${entry.numeroParcela}/${entry.numeroTotalParcelas}`).sort(),
    );

    // By purchase: one group per contract, without month titles.
    await byPurchase.click();
    // Waits for the checked state itself; reading the attribute straight after the click could
    // still give the old value.
    await page.locator('[role="radio"][aria-label="Compra"][aria-checked="true"]').waitFor();
    await page.getByText('Total:', { exact: true }).first().waitFor();
    assert.equal(await byMonth.getAttribute('aria-checked'), 'false');
    assert.equal(await monthHeadings.count(), 0);
    // Keys are the numbers as text, so "045" and 45 stay separate contracts.
    const contracts = new Map<string, InstallmentEntry[]>();
    for (const entry of installments) contracts.set(String(entry.numeroContrato), [...(contracts.get(String(entry.numeroContrato)) ?? []), entry]);
    // Plain whole contract numbers come first, ascending; a contract written with a leading zero after them.
    const contractOrder = [...contracts.keys()].sort((a, b) => {
      // Rank 0 is a whole number without a leading zero, compared by value; the others tie and
      // keep the order they were first met in, as the sort is stable. "045", "12", "3" come out as
      // "3", "12", "045".
      const rank = (key: string) => (/^(0|[1-9]\d*)$/.test(key) ? 0 : 1);
      return rank(a) - rank(b) || (rank(a) === 0 ? Number(a) - Number(b) : 0);
    });
    assert.deepEqual(await totals.allInnerTexts(), contractOrder.map((key) => groupTotal(contracts.get(key)!)));
    // The contract number stands on each installment's row rather than once per group, so a
    // contract with three installments shows it three times.
    for (const key of contractOrder) assert.equal(await page.getByText(key, { exact: true }).count(), contracts.get(key)!.length, `rows of contract ${key}`);
  });

  it('refuses the blocked Ribalo card with the no-access dialog and leaves it unchosen', async () => {
    const page = await openApp();
    await signIn(page, MARIA);
    await waitForCardChoice(page);

    const ribalo = page.getByRole('button', { name: 'Cartão RIBALO final 9052, bloqueado', exact: true });
    await (await inViewport(ribalo)).click();
    const noAccess = dialog(page, 'Ops');
    await noAccess.getByText(NO_ACCESS_TEXT, { exact: true }).waitFor();
    await noAccess.getByRole('link', { name: SAC_PHONE, exact: true }).waitFor();
    // Another card is still there to choose: the dialog offers no sign-out.
    assert.equal(await noAccess.getByRole('button', { name: 'Ok', exact: true }).count(), 0);
    // The refusal must come before anything is stored, so this is checked while the dialog is
    // still up and again after it closes.
    assert.equal(await stored(page, 'accountNumber'), null);
    assert.equal(await stored(page, 'cardSelected'), null);

    await noAccess.getByRole('button', { name: 'Fechar', exact: true }).click();
    await noAccess.waitFor({ state: 'detached' });
    // Read without waiting, once the dialog is gone: closing it must leave the user on the card
    // choice.
    assert.equal(new URL(page.url()).pathname, '/home/selection-card');
    assert.equal(await ribalo.getAttribute('aria-pressed'), 'false');
    assert.equal(await stored(page, 'accountNumber'), null);
    // Uses the immediate reading of the log, since waitForRequests would fail when nothing
    // arrives.
    assert.equal((await requestsTo(`${GATEWAY}/cartoes/3000045678`)).length, 0, 'nothing asked about the blocked account');

    // The active card is still chosen as usual.
    await page.getByRole('button', { name: 'Cartão VELMORA final 4821', exact: true }).click();
    // The path changes after the choice, so the stored account is read only once home has been
    // reached.
    await waitForPath(page, '/home');
    assert.equal(await stored(page, 'accountNumber'), MARIA_VELMORA_ACCOUNT);
  });

  it('signs João out from the no-access dialog, whose cards are all blocked', async () => {
    const page = await openApp();
    await signIn(page, JOAO);
    await waitForCardChoice(page);

    const faces = page.getByRole('button', { name: /^Cartão (VELMORA|QUINTEL|RIBALO) final \d{4}/ });
    await inViewport(page.getByRole('button', { name: 'Cartão VELMORA final 1187, bloqueado', exact: true }));
    assert.deepEqual(await faces.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))), [
      'Cartão VELMORA final 1187, bloqueado',
      'Cartão QUINTEL final 5530, bloqueado',
    ]);
    // Any card would do, as both are blocked; here the dialog must offer "Ok", which the one for
    // Maria does not.
    await page.getByRole('button', { name: 'Cartão QUINTEL final 5530, bloqueado', exact: true }).click();
    const noAccess = dialog(page, 'Ops');
    await noAccess.getByText(NO_ACCESS_TEXT, { exact: true }).waitFor();
    assert.equal(await stored(page, 'accountNumber'), null);
    // Sets the baseline: with none logged before the tap, the single logout that expectSignedOff
    // counts comes from "Ok".
    assert.equal((await requestsTo(LOGOUT_PATH)).length, 0, 'still signed in before the Ok');

    await noAccess.getByRole('button', { name: 'Ok', exact: true }).click();
    await noAccess.waitFor({ state: 'detached' });
    await expectSignedOff(page);
  });

  it('tells Pedro, who holds no card, to call the service, and signs him out', async () => {
    const page = await openApp();
    await signIn(page, PEDRO);

    const noCards = dialog(page, 'Ops!');
    // The longer wait spans the sign-in and the reading of the card list, which both come before
    // this message.
    await noCards.getByText(NO_CARDS_TEXT, { exact: true }).waitFor({ timeout: 20_000 });
    assert.equal(await page.getByRole('button', { name: /^Cartão .* final \d{4}/ }).count(), 0);
    // Signed out without a tap: the message stays up over the home screen.
    await waitForRequests(page, 'POST', LOGOUT_PATH);
    await waitForPath(page, '/home');
    // One read of the list, and none made for the session that has just ended.
    const cardRequests = (await requestsTo(`${GATEWAY}/cartoes`)).filter((entry) => entry.method === 'GET');
    // The list must have been read exactly once and answered with 200: holding no card is an
    // ordinary answer here, not a failed request.
    assert.deepEqual(cardRequests.map((entry) => entry.status), [200]);

    await noCards.getByRole('button', { name: 'Fechar', exact: true }).click();
    await noCards.waitFor({ state: 'detached' });
    // The logout is already in the log, so its wait returns at once. The count of one now also
    // shows that closing the message had not sent another by then.
    await expectSignedOff(page);
  });
});
