import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { inViewport } from '../support/browser';
import { journeySuite, waitForHome } from '../support/journey';
import { openLoginSheet, submitLogin, waitForCardChoice } from '../support/signIn';
import { decryptFromStore } from '../support/store';

const MARIA = '529.982.247-25';
const TOKEN_PATH = '/protocol/openid-connect/token';

describe('a sign-in without a connection', () => {
  const journey = journeySuite();

  it('goes on, after "TENTAR NOVAMENTE", to the save question and the card selection', async () => {
    const page = await journey.openApp();
    await waitForHome(page);
    // The first password grant gets no answer at all, as with the network gone.
    let isDropped = false;
    await page.route(
      (address) => address.pathname.endsWith(TOKEN_PATH),
      async (route) => {
        if (isDropped) return route.continue();
        isDropped = true;
        return route.abort('internetdisconnected');
      },
    );

    await openLoginSheet(page);
    await submitLogin(page, MARIA, 'Senha@123');
    await page.waitForURL((address) => address.pathname === '/home/no-connection', { timeout: 20_000 });
    await (await inViewport(page.getByRole('button', { name: 'TENTAR NOVAMENTE' }))).click();

    await page.getByText('Deseja salvar seus dados de login para facilitar o próximo acesso?').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Sim', exact: true }).click();
    await waitForCardChoice(page);
    const loginSaved = await page.evaluate(() => window.localStorage.getItem('loginSaved'));
    assert.equal(loginSaved && decryptFromStore(loginSaved), 'true');
  });
});
