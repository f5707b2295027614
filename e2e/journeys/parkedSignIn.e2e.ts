/*
 * Cuts the first request to one address inside the page, then checks that the interrupted flow
 * resumes where it stopped. Each test opens the app, installs the cut and drives the form, so the
 * drop is in place before the request it targets. The app must then land on /home/no-connection,
 * and "TENTAR NOVAMENTE" must carry it on without the user typing again. The sign-in test ends on
 * the stored login flag, the registration test on the form's values.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type Page } from 'playwright-core';

import { inViewport } from '../support/browser';
import { journeySuite, waitForHome } from '../support/journey';
import { openLoginSheet, submitLogin, waitForCardChoice } from '../support/signIn';
import { decryptFromStore } from '../support/store';

const MARIA = '529.982.247-25';
const TOKEN_PATH = '/protocol/openid-connect/token';

/** The first request to an address ending in `pathEnd` gets no answer at all; the next ones go through. */
async function dropFirstRequest(page: Page, pathEnd: string): Promise<void> {
  // Lives in the closure, so each call drops one request of its own. It is set before the abort,
  // which lets a second matching request through even while the first is still being refused.
  let isDropped = false;
  await page.route(
    (address) => address.pathname.endsWith(pathEnd),
    async (route) => {
      if (isDropped) return route.continue();
      isDropped = true;
      return route.abort('internetdisconnected');
    },
  );
}

describe('a sign-in without a connection', () => {
  const journey = journeySuite();

  it('goes on, after "TENTAR NOVAMENTE", to the save question and the card selection', async () => {
    const page = await journey.openApp();
    await waitForHome(page);
    // The first password grant gets no answer at all, as with the network gone.
    await dropFirstRequest(page, TOKEN_PATH);

    await openLoginSheet(page);
    await submitLogin(page, MARIA, 'Senha@123');
    await page.waitForURL((address) => address.pathname === '/home/no-connection', { timeout: 20_000 });
    await (await inViewport(page.getByRole('button', { name: 'TENTAR NOVAMENTE' }))).click();

    await page.getByText('Deseja salvar seus dados de login para facilitar o próximo acesso?').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Sim', exact: true }).click();
    await waitForCardChoice(page);
    const loginSaved = await page.evaluate(() => window.localStorage.getItem('loginSaved'));
    // A missing entry stays null and fails the comparison, instead of being handed to the
    // decryption.
    assert.equal(loginSaved && decryptFromStore(loginSaved), 'true');
  });
});

describe('a registration without a connection', () => {
  const journey = journeySuite();

  it('gives the No-connection screen its way, and after "TENTAR NOVAMENTE" opens again with what was typed and the code dialog', async () => {
    const page = await journey.openApp();
    await waitForHome(page);
    // The data check gets no answer at all the first time, as with the network gone.
    await dropFirstRequest(page, '/usuario/valida-cadastro');

    await openLoginSheet(page);
    await page.getByText('Criar conta', { exact: true }).click();
    await page.getByRole('heading', { name: 'Preencha os dados abaixo' }).waitFor();
    // The login sheet has a "Senha" field too. Until it has left the page, the label lookups below
    // could match two fields and fail.
    await page.getByRole('heading', { name: 'Seja bem vindo(a)!' }).waitFor({ state: 'detached' });
    await page.getByLabel('Nome Completo', { exact: true }).fill('Juliana Ferreira Santos');
    await page.getByLabel('E-mail', { exact: true }).fill('ju@exemplo.com.br');
    await page.getByLabel('Data de Nascimento', { exact: true }).fill('20031990');
    await page.getByLabel('Telefone', { exact: true }).fill('11988887777');
    await page.getByLabel('CPF/CNPJ', { exact: true }).fill('16899535009');
    await page.getByLabel('Senha', { exact: true }).fill('Juliana#2024');
    await page.getByRole('button', { name: 'Próximo', exact: true }).click();

    await page.waitForURL((address) => address.pathname === '/home/no-connection', { timeout: 20_000 });
    await (await inViewport(page.getByRole('button', { name: 'TENTAR NOVAMENTE' }))).click();

    await page.getByText('Um código foi enviado para o seu celular', { exact: true }).waitFor({ timeout: 20_000 });
    assert.equal(await page.getByLabel('Nome Completo', { exact: true }).inputValue(), 'Juliana Ferreira Santos');
    // Typed as 16899535009 and read back as 168.995.350-09: the reopened form shows the number
    // with its mask applied.
    assert.equal(await page.getByLabel('CPF/CNPJ', { exact: true }).inputValue(), '168.995.350-09');
  });
});
