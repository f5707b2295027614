/*
 * Checks how the app treats a card list that hangs or comes back malformed. Each journey plants a
 * one-time fault in the sandbox before the app opens, signs in, and looks at the screen the
 * failure leads to. Because the fault is spent on the first read, pressing "TENTAR NOVAMENTE" gets
 * a normal answer and the cards appear. The sandbox's request log shows whether the app signed the
 * user out along the way.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type Page } from 'playwright-core';

import { inViewport } from '../support/browser';
import { sandboxUrl } from '../support/env';
import { journeySuite, waitForHome } from '../support/journey';
import { openLoginSheet, submitLogin, waitForCardChoice } from '../support/signIn';
import { sandboxControl as control, waitForAnsweredRequest } from '../support/sandboxControl';

const MARIA = '529.982.247-25';
const PASSWORD = 'Senha@123';
const SAVE_QUESTION = 'Deseja salvar seus dados de login para facilitar o próximo acesso?';
const CARDS_PATH = '/gateway/crediario-velmoracard/cartoes';
const LOGOUT_PATH = '/auth/realms/demo/protocol/openid-connect/logout';
const GENERIC_MESSAGE = 'Ocorreu um erro ao processar a requisição. Tente novamente mais tarde.';
/**
 * Matches a card's accessible name whatever its brand, as in "Cartão VELMORA final 4821".
 */
const CARD_FACE = /^Cartão .* final \d{4}/;

/**
 * A null status marks a request that has been logged but not answered yet.
 */
type LoggedRequest = { method: string; url: string; status: number | null };

async function requestsTo(path: string): Promise<LoggedRequest[]> {
  const response = await fetch(`${sandboxUrl()}/__sandbox/requests?path=${encodeURIComponent(path)}`);
  return (await response.json()) as LoggedRequest[];
}

/**
 * A password sign-in from the drawer's login sheet, declining to save the login. The request
 * log starts with it, once the logout a signed-off start sends of its own is in.
 */
async function signIn(page: Page): Promise<void> {
  // The order matters: clearing the log before the start-up logout is answered would let that
  // logout appear later and look like one caused by the card failure.
  await openLoginSheet(page);
  await waitForAnsweredRequest('POST', LOGOUT_PATH);
  await control('requests', { method: 'DELETE' });
  await submitLogin(page, MARIA, PASSWORD);
  await page.getByText(SAVE_QUESTION, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Não', exact: true }).click();
}

describe('a card list that cannot be read', () => {
  const journey = journeySuite();
  const openApp = async () => {
    const page = await journey.openApp();
    await waitForHome(page);
    return page;
  };

  it('opens the No-connection screen within 15 s when the card list never answers, and shows the cards once it does', async () => {
    // The fault is planted before the app opens, so the first card request is the one that hangs.
    // With times at 1, the retry is answered.
    await control('faults', { method: 'POST', body: { path: CARDS_PATH, method: 'GET', times: 1, action: 'hang' } });
    const page = await openApp();
    await signIn(page);
    await waitForCardChoice(page);
    // Counted from the card choice being on screen, so the time spent signing in is not part of
    // the 15 seconds.
    const waitingSince = Date.now();

    await inViewport(page.getByText('Sem conexão', { exact: true }), 15_000);
    // The wait above has its own limit, and this checks the whole elapsed time against the same
    // bound.
    assert.ok(Date.now() - waitingSince < 15_000, `"Sem conexão" after ${Date.now() - waitingSince} ms`);

    await (await inViewport(page.getByRole('button', { name: 'TENTAR NOVAMENTE' }))).click();
    await inViewport(page.getByRole('button', { name: CARD_FACE }).first(), 20_000);
  });

  it('keeps the user signed in, with the error modal, when the card answer is not a list', async () => {
    // The status is 200 and the body is valid JSON, but "cartoes" holds a text where a list
    // belongs, so only a check of the shape can catch it.
    await control('faults', { method: 'POST', body: { path: CARDS_PATH, method: 'GET', times: 1, status: 200, body: { cartoes: 'indisponível' } } });
    const page = await openApp();
    await signIn(page);

    const modal = page.getByRole('dialog').filter({ has: page.getByText(GENERIC_MESSAGE, { exact: true }) });
    await modal.waitFor({ timeout: 20_000 });
    // A malformed answer must not be shown as an empty card list.
    assert.equal(await page.getByText('Nenhum cartão encontrado para seu usuário', { exact: true }).count(), 0);
    await modal.getByRole('button', { name: 'Fechar', exact: true }).click();
    await modal.waitFor({ state: 'detached' });

    // Still signed in: no logout went out, and the session's token is still in the store.
    assert.deepEqual((await requestsTo(LOGOUT_PATH)).filter((entry) => entry.method === 'POST'), []);
    // Only the presence of the token matters here, so the value is read without decrypting it.
    assert.notEqual(await page.evaluate(() => window.localStorage.getItem('token')), null, 'the token is kept');

    await (await inViewport(page.getByRole('button', { name: 'TENTAR NOVAMENTE' }))).click();
    await inViewport(page.getByRole('button', { name: CARD_FACE }).first(), 20_000);
  });
});
