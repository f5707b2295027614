/*
 * Walks a cardholder through the card's services: invoices by e-mail, a limit change with an
 * uploaded proof, and the loyalty points. Every step is checked twice, by the text on screen and
 * by the requests the sandbox logged. The log is cleared just before an action, so what it holds
 * afterwards belongs to that action. The first journey is one long chain in which later steps
 * depend on earlier ones, such as the second limit request meeting the first still under review.
 * The second covers a card with no e-mail and no limit.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { type Locator, type Page } from 'playwright-core';

import { inViewport } from '../support/browser';
import { sandboxUrl } from '../support/env';
import { journeySuite, waitForCardInSession, waitForHome } from '../support/journey';
import { openLoginSheet, submitLogin, waitForCardChoice } from '../support/signIn';
import { sandboxControl as sandbox } from '../support/sandboxControl';

const PASSWORD = 'Senha@123';
const MARIA = '529.982.247-25';
const BEATRIZ = '284.710.365-17';
const SAVE_QUESTION = 'Deseja salvar seus dados de login para facilitar o próximo acesso?';
const GATEWAY = '/gateway/crediario-velmoracard';
const LIMIT_REQUEST = `${GATEWAY}/cartoes/solicita-ajuste-limite`;
const UPLOAD = '/gateway/site-api/api/docuware/uploads';
const PROOF = join(__dirname, '..', '..', 'sandbox', 'files', 'contrato-de-adesao.pdf');
const SWITCH = 'Desejo receber a fatura por e-mail';
const PAPER_TEXT = 'Para receber a fatura física, entre em contato com o SAC 0800 000 1234';
const AMOUNT_FIELD = 'Limite total pretendido';
type LoggedRequest = { method: string; url: string; status: number | null };
type Upload = { name: string; type: string; size: number; email: string };
type Points = { saldoPontos: number; pontosAcumulados: number; saldoBonusPremium: number; pontosExp: number };

/**
 * The sandbox matches by the start of the path, so one prefix can cover the requests of several
 * accounts.
 */
const requestsTo = (prefix: string) => sandbox<LoggedRequest[]>(`requests?path=${encodeURIComponent(prefix)}`);
const clearRequestLog = () => sandbox<void>('requests', { method: 'DELETE' });

/**
 * Declines to save the login and ends on the card choice, which is where chooseCard has to begin.
 */
async function signIn(page: Page, document: string): Promise<void> {
  await openLoginSheet(page);
  await submitLogin(page, document, PASSWORD);
  await page.getByText(SAVE_QUESTION, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Não', exact: true }).click();
  await waitForCardChoice(page);
}

/**
 * The address changes first, then the home is drawn, then the card reaches the session. Returning
 * before the last step would let the next screen open without a chosen card.
 */
async function chooseCard(page: Page, face: string): Promise<void> {
  await (await inViewport(page.getByRole('button', { name: face, exact: true }))).click();
  await waitForPath(page, '/home');
  await waitForHome(page);
  await waitForCardInSession(page);
}

/**
 * Finds a dialog by its heading, so two dialogs with the same heading are told apart only by the
 * text looked for inside.
 */
function dialog(page: Page, heading: string): Locator {
  return page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: heading, exact: true }) });
}

/**
 * Compares the path alone, so a query string in the address does not matter.
 */
async function waitForPath(page: Page, pathname: string): Promise<void> {
  await page.waitForURL((address) => address.pathname === pathname, { timeout: 20_000 });
}

async function waitForTitle(page: Page, title: string): Promise<void> {
  await inViewport(page.getByText(title, { exact: true }), 20_000);
}

async function goBack(page: Page): Promise<void> {
  await (await inViewport(page.getByRole('button', { name: 'Voltar', exact: true }))).click();
}

/**
 * Waits for both the address and the title, since the address can change before the new screen is
 * drawn.
 */
async function openFromMenu(page: Page, entry: string, path: string, title: string): Promise<void> {
  await (await inViewport(page.getByRole('button', { name: 'Abrir menu' }))).click();
  await (await inViewport(page.getByText(entry, { exact: true }))).click();
  await waitForPath(page, path);
  await waitForTitle(page, title);
}

/** Types an amount into the limit field one key at a time, as a customer does. */
async function typeAmount(page: Page, digits: string): Promise<void> {
  const field = page.getByRole('textbox', { name: AMOUNT_FIELD, exact: true });
  await field.click();
  // Moves the caret to the end, so new digits are added after those already there; clearAmount has
  // to run first to replace an amount.
  await field.press('End');
  await field.pressSequentially(digits, { delay: 30 });
}

async function clearAmount(page: Page): Promise<void> {
  const field = page.getByRole('textbox', { name: AMOUNT_FIELD, exact: true });
  await field.click();
  await field.press('End');
  // Twelve presses are more than the amounts used here need: "R$ 2499,99" has seven characters
  // after the prefix. The extra presses leave "R$ " in place, which the check below confirms.
  for (let key = 0; key < 12; key += 1) await field.press('Backspace');
  assert.equal(await field.inputValue(), 'R$ ');
}

async function pickProof(page: Page): Promise<void> {
  // Starts listening before the click, because the file chooser event could otherwise fire
  // unheard.
  const chooser = page.waitForEvent('filechooser');
  // This text stands only while no proof is attached, so the helper works on a form without one.
  await (await inViewport(page.getByText('Clique aqui para adicionar o comprovante de renda', { exact: true }))).click();
  await (await chooser).setFiles(PROOF);
  await inViewport(page.getByText('Comprovante adicionado. Clique aqui para alterar', { exact: true }));
}

async function send(page: Page): Promise<void> {
  await (await inViewport(page.getByRole('button', { name: 'ENVIAR SOLICITAÇÃO', exact: true }))).click();
}

/**
 * Leaves out requests still waiting for an answer, whose status is null. It reads the log once and
 * does not wait, so call it after the screen has shown the outcome.
 */
async function answered(prefix: string, method = 'POST'): Promise<LoggedRequest[]> {
  return (await requestsTo(prefix)).filter((entry) => entry.method === method && entry.status !== null);
}

describe('the card services, the limit change and the loyalty points', () => {
  const journey = journeySuite();

  it("switches Maria's Velmora invoices to e-mail, asks for a higher limit with a proof and reads her points", async () => {
    const page = await journey.openApp();
    await waitForHome(page);
    await signIn(page, MARIA);
    await chooseCard(page, 'Cartão VELMORA final 4821');

    // The summary leads to the services.
    await openFromMenu(page, 'Resumos do cartão', '/home/resume-card', 'Resumo do cartão');
    await (await inViewport(page.getByRole('button', { name: 'SERVIÇOS', exact: true }))).click();
    await waitForPath(page, '/home/services');
    await waitForTitle(page, 'Serviços');
    const invoiceSwitch = page.getByRole('switch', { name: SWITCH, exact: true });
    await inViewport(invoiceSwitch);
    await inViewport(page.getByText('maria.souza@exemplo.com.br', { exact: true }));
    // Proves the starting state, without which the switch being on later would say nothing.
    assert.equal(await invoiceSwitch.isChecked(), false);

    await clearRequestLog();
    await invoiceSwitch.click();
    await inViewport(page.getByText('Agora você receberá as faturas por e-email', { exact: true }));
    // The path names the account, so this also proves that the change went to the chosen card.
    // Exactly one PATCH is expected.
    const patches = await answered(`${GATEWAY}/cartoes/1000012345/opcoes`, 'PATCH');
    assert.deepEqual(
      patches.map((entry) => entry.status),
      [200],
    );

    // Reopened, the switch reads the gateway's "SIM": on, for good, with the way back to paper.
    await goBack(page);
    // Leaving and coming back makes the screen show the saved option instead of what the click
    // left behind.
    await waitForPath(page, '/home/resume-card');
    await (await inViewport(page.getByRole('button', { name: 'SERVIÇOS', exact: true }))).click();
    await waitForPath(page, '/home/services');
    await inViewport(page.getByText(PAPER_TEXT, { exact: true }));
    assert.equal(await invoiceSwitch.isChecked(), true);
    // Once on, the switch cannot be turned off here; the text about paper invoices sends the
    // customer to the call centre.
    assert.equal(await invoiceSwitch.isDisabled(), true);

    // The limit change: typed digit by digit, with the contract as the proof.
    await (await inViewport(page.getByRole('button', { name: 'SOLICITAR', exact: true }))).click();
    await waitForPath(page, '/home/request-increase-limit');
    await waitForTitle(page, 'Alterar limite do cartão');
    // Total, used and available limit, which have to agree: 2500,00 less 1830,45 leaves 669,55.
    await inViewport(page.getByText('R$ 2500,00', { exact: true }));
    await inViewport(page.getByText('R$ 1830,45', { exact: true }));
    await inViewport(page.getByText('R$ 669,55', { exact: true }));
    // The last two digits are cents, so "300000" reads as R$ 3000,00.
    await typeAmount(page, '300000');
    assert.equal(await page.getByRole('textbox', { name: AMOUNT_FIELD, exact: true }).inputValue(), 'R$ 3000,00');
    await pickProof(page);
    await clearRequestLog();
    await send(page);
    // The message groups thousands, "3.000,00", where the field shows "3000,00". The \s also
    // accepts a non-breaking space after the currency sign.
    await inViewport(page.getByText(/^Solicitação de aumento para R\$\s3\.000,00 recebida!/));
    await waitForPath(page, '/home/services');
    const uploads = await sandbox<Upload[]>('uploads');
    // The file goes up under the fixed name "file.pdf", not the name it has on disk, and with the
    // customer's e-mail.
    assert.deepEqual(
      uploads.map(({ name, type, email }) => [name, type, email]),
      [['file.pdf', 'application/pdf', 'maria.souza@exemplo.com.br']],
    );
    // The size is a fixed number of bytes, so a proof PDF of another length needs this figure
    // changed too.
    assert.equal(uploads[0].size, 1779);

    // An amount below the current limit goes to the call centre instead.
    await (await inViewport(page.getByRole('button', { name: 'SOLICITAR', exact: true }))).click();
    await waitForPath(page, '/home/request-increase-limit');
    await clearRequestLog();
    // "249999" is R$ 2499,99, one cent below the current limit of R$ 2500,00, so it tests the edge
    // of the rule.
    await typeAmount(page, '249999');
    await send(page);
    const reduction = dialog(page, 'Ops');
    await reduction.getByText('Caro(a) cliente, para a redução de limite, por favor entre em contato com o SAC 4090-3535.', { exact: true }).waitFor();
    await reduction.getByRole('button', { name: 'Fechar', exact: true }).click();
    await reduction.waitFor({ state: 'detached' });
    // The dialog has already come and gone, so an empty log means the reduction was stopped in the
    // app.
    assert.deepEqual(await answered(LIMIT_REQUEST), []);

    // The upload fails once: the failure is told and the input stays; the resend completes.
    await clearAmount(page);
    // Typed after clearing, since these digits would otherwise follow the 249999 already in the
    // field.
    await typeAmount(page, '400000');
    await pickProof(page);
    // The fault covers a single upload: the first send gets 503 and the resend goes through.
    await sandbox('faults', { body: { path: UPLOAD, method: 'POST', status: 503, times: 1 } });
    await clearRequestLog();
    await send(page);
    // The toast first: it goes after two seconds, while the dialog stays until it is closed.
    await inViewport(page.getByText('Erro ao solicitar novo limite', { exact: true }));
    const failure = dialog(page, 'Ops');
    await failure.getByText('Erro ao solicitar um novo limite', { exact: true }).waitFor();
    await failure.getByRole('button', { name: 'Fechar', exact: true }).click();
    await failure.waitFor({ state: 'detached' });
    // Amount and proof must both outlive the failure, because the resend below enters neither
    // again.
    assert.equal(await page.getByRole('textbox', { name: AMOUNT_FIELD, exact: true }).inputValue(), 'R$ 4000,00');
    await inViewport(page.getByText('Comprovante adicionado. Clique aqui para alterar', { exact: true }));
    await send(page);
    // The request for R$ 3000,00 made earlier is still under review, so the sandbox answers this
    // one with that notice instead of a new confirmation.
    await inViewport(page.getByText(/^Já existe uma solicitação de aumento de limite em análise/));
    await waitForPath(page, '/home/services');
    // One limit request for two sends: the first stopped at the failed upload and never reached
    // this endpoint. The notice about the pending request still comes with status 200.
    assert.deepEqual(
      (await answered(LIMIT_REQUEST)).map((entry) => entry.status),
      [200],
      'one limit request',
    );
    // The log keeps the order of arrival, the failed upload before the one that worked.
    assert.deepEqual(
      (await answered(UPLOAD)).map((entry) => entry.status),
      [503, 201],
    );

    // The points, from the summary's "VER RESUMO".
    const points = await pointsOf(MARIA, '1000012345');
    // The services were opened from the summary, so going back leads there.
    await goBack(page);
    await waitForPath(page, '/home/resume-card');
    await (await inViewport(page.getByRole('button', { name: 'VER RESUMO', exact: true }))).click();
    await waitForPath(page, '/home/premium-loyalty');
    await waitForTitle(page, 'Fidelidade Premium');
    // The accumulated points show two decimals and a comma: 1234.5 would read "1234,50".
    await inViewport(page.getByText(points.pontosAcumulados.toFixed(2).replace('.', ','), { exact: true }));
    // The balances keep the decimals they come with and gain a unit: 1234.5 would read "1234,5
    // pts".
    await inViewport(page.getByText(`${String(points.saldoPontos).replace('.', ',')} pts`, { exact: true }));
    await inViewport(page.getByText(`${String(points.saldoBonusPremium).replace('.', ',')} pts`, { exact: true }));
    await inViewport(page.getByText(/^Pontos a expirar em \d{2}\/\d{2}\/\d{4}$/));
    await inViewport(page.getByRole('heading', { name: 'Pontos acumulados', exact: true }));
    // Six month labels, each three capital letters, a slash, a four-digit year and an asterisk.
    // count() does not wait, so the heading is awaited first.
    assert.equal(await page.getByText(/^[A-Z]{3}\/\d{4}\*$/).count(), 6);
  });

  it('opens the no-e-mail dialog for a card without e-mail and sends nothing', async () => {
    const page = await journey.openApp();
    await waitForHome(page);
    await signIn(page, BEATRIZ);
    await chooseCard(page, 'Cartão VELMORA final 3391');

    // Opens the services straight from the menu, without passing through the summary as the first
    // journey does.
    await openFromMenu(page, 'Serviços', '/home/services', 'Serviços');
    const invoiceSwitch = page.getByRole('switch', { name: SWITCH, exact: true });
    await inViewport(invoiceSwitch);
    // Cleared before the click, so the check for a PATCH below concerns this attempt alone.
    await clearRequestLog();
    await invoiceSwitch.click();

    const noEmail = dialog(page, 'Email não cadastrado');
    await noEmail
      .getByText(
        'Dirija-se ao Crediário ou Caixa Central de uma Loja Velmora, Quintel ou Ribalo. Você também pode entrar em contato com nosso SAC no 0800 000 1234',
        { exact: true },
      )
      .waitFor();
    await noEmail.getByRole('button', { name: 'Fechar', exact: true }).click();
    await noEmail.waitFor({ state: 'detached' });
    // The switch must fall back to off once the dialog is closed, as nothing was saved.
    assert.equal(await invoiceSwitch.isChecked(), false);
    // The shorter prefix covers every account's options, so a PATCH sent to the wrong card would
    // be caught as well.
    assert.deepEqual(await answered(`${GATEWAY}/cartoes`, 'PATCH'), []);

    // Without a limit there is no limit block, and any amount is taken.
    await (await inViewport(page.getByRole('button', { name: 'SOLICITAR', exact: true }))).click();
    await waitForPath(page, '/home/request-increase-limit');
    // The field is awaited first, so the missing limit block is not just a screen that has yet to
    // be drawn.
    await inViewport(page.getByRole('textbox', { name: AMOUNT_FIELD, exact: true }));
    assert.equal(await page.getByText('Limite total', { exact: true }).count(), 0);
  });
});

/** The points balance as the gateway gives it to that login, for what to expect. */
async function pointsOf(document: string, account: string): Promise<Points> {
  // Signs in apart from the browser, with a password grant, and leaves the page's own session
  // alone. The username is the document stripped to its digits, as "284.710.365-17" becomes
  // "28471036517".
  const token = await fetch(`${sandboxUrl()}/auth/realms/demo/protocol/openid-connect/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: document.replace(/\D/g, ''), password: PASSWORD, grant_type: 'password', client_id: 'crediario-app' }),
  });
  const { access_token: bearer } = (await token.json()) as { access_token: string };
  // The request carries both the user's bearer token and a subscription key, as two separate
  // headers.
  const answer = await fetch(`${sandboxUrl()}${GATEWAY}/cartoes/${account}/pontos`, {
    headers: { authorization: `Bearer ${bearer}`, 'Ocp-Apim-Subscription-Key': 'sandbox-subscription-key-1' },
  });
  // The cast checks nothing at run time: an error answer would surface only when the caller
  // formats a missing number.
  return (await answer.json()) as Points;
}
