/*
 * Runs the life of a signed-in account in a real browser: saving a login, switching user,
 * renaming, signing out and trying biometric login. Each journey drives the page by its visible
 * texts, then reads the encrypted entries in localStorage to check what was kept or forgotten. A
 * sign-in has a fixed order: open the sheet, submit, answer the save question, wait for the card
 * choice. Expiring the session takes effect in these journeys through a page reload.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type Page } from 'playwright-core';

import { inViewport } from '../support/browser';
import { journeySuite, waitForHome } from '../support/journey';
import { addPlatformAuthenticator } from '../support/platformAuthenticator';
import { expireStoredSession, openLoginSheet, submitLogin, waitForCardChoice } from '../support/signIn';
import { decryptFromStore } from '../support/store';
import { keepChosenCard } from '../support/storedSession';

const PASSWORD = 'Senha@123';
const MARIA = '529.982.247-25';
const MERCADO = '11.222.333/0001-81';

/**
 * Waits for the question before clicking, so the reply cannot land on a button shown earlier with
 * the same label.
 */
async function answer(page: Page, question: string, reply: 'Sim' | 'Não'): Promise<void> {
  await page.getByText(question).waitFor();
  await page.getByRole('button', { name: reply, exact: true }).click();
}

/**
 * Reads the raw value inside the page and decrypts it here, in Node. A missing key stays null,
 * which lets callers tell "removed" from any stored text.
 */
async function stored(page: Page, key: string): Promise<string | null> {
  const value = await page.evaluate((name) => window.localStorage.getItem(name), key);
  return value === null ? null : decryptFromStore(value);
}

/**
 * Polls the stored user about every 100 ms, since the write may land after the page reports
 * success. Past the deadline it goes through assert.equal, so the failure shows both the stored
 * and the expected name.
 */
async function waitForStoredName(page: Page, name: string, timeoutMs = 5_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const user = await stored(page, 'user');
    const storedName: unknown = user === null ? undefined : JSON.parse(user).name;
    if (storedName === name) return;
    if (Date.now() > deadline) assert.equal(storedName, name);
    await page.waitForTimeout(100);
  }
}

/** Keeps Maria's Velmora card chosen, as the card choice does, and starts the app again. */
async function chooseStoredCard(page: Page): Promise<void> {
  await keepChosenCard(page, { numeroConta: '1000200030', numeroCartao: '6062********1234', descricaoAfinidade: 'VELMORA' });
}

/**
 * Goes through the menu as a user does, and returns only once the profile's title is in the
 * viewport.
 */
async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByText('Dados Pessoais', { exact: true }).click();
  await inViewport(page.getByText('Perfil', { exact: true }));
}

const SAVE_QUESTION = 'Deseja salvar seus dados de login para facilitar o próximo acesso?';

describe('the account', () => {
  const journey = journeySuite();
  const openApp = async () => {
    const page = await journey.openApp();
    await waitForHome(page);
    return page;
  };

  it('keeps a saved login past the end of the session, and "Trocar" signs in as another', async () => {
    const page = await openApp();
    await openLoginSheet(page);
    await submitLogin(page, MARIA, PASSWORD);
    await answer(page, SAVE_QUESTION, 'Sim');
    await waitForCardChoice(page);
    // Storage holds text, so the flag is compared with the string 'true', not a boolean.
    assert.equal(await stored(page, 'loginSaved'), 'true');

    // The session ends while the app is away: the user is signed off, the login stays saved.
    await expireStoredSession(page);
    // The app has to start again to meet the expired session.
    await page.reload();
    await waitForHome(page);
    await openLoginSheet(page);
    await page.getByText('MARIA APARECIDA SOUZA').waitFor();
    // The first eight characters are masked, dots included: "529.982.247-25" becomes
    // "********247-25".
    await page.getByText('********247-25').waitFor();

    await page.getByText('Trocar', { exact: true }).click();
    // "Trocar" must drop the saved login at once, before anyone else signs in.
    assert.equal(await stored(page, 'login'), null);
    await submitLogin(page, MERCADO, PASSWORD);
    await answer(page, SAVE_QUESTION, 'Não');
    await waitForCardChoice(page);
    // Declining writes 'false' rather than leaving the entry absent.
    assert.equal(await stored(page, 'loginSaved'), 'false');
    // The stored username is the document's digits alone: "11.222.333/0001-81" becomes
    // "11222333000181".
    assert.equal(JSON.parse((await stored(page, 'user'))!).preferred_username, '11222333000181');
  });

  it('changes the name in the profile, and "ENCERRAR SESSÃO" forgets the saved login', async () => {
    const page = await openApp();
    await openLoginSheet(page);
    await submitLogin(page, MARIA, PASSWORD);
    await answer(page, SAVE_QUESTION, 'Sim');
    await waitForCardChoice(page);
    await chooseStoredCard(page);
    await openProfile(page);

    const name = page.getByRole('textbox', { name: 'Nome Completo' });
    await name.fill('Maria Aparecida Souza Lima');
    await page.getByRole('button', { name: 'SALVAR' }).click();
    await page.getByText('Dados atualizados!').waitFor();
    // The message comes first, the encrypted write of the user a moment later.
    await waitForStoredName(page, 'Maria Aparecida Souza Lima');

    await page.getByRole('button', { name: 'ENCERRAR SESSÃO' }).click();
    await waitForHome(page);
    // The key doubles as the assertion message, so a failure names the entry that survived the
    // sign-out.
    for (const key of ['login', 'loginSaved', 'token', 'user', 'cardSelected']) assert.equal(await stored(page, key), null, key);

    // Signed off, the sheet asks for a login again, and the server kept the new name.
    await openLoginSheet(page);
    // count() does not wait, so this is meaningful only because the sheet was opened first.
    assert.equal(await page.getByText('Trocar', { exact: true }).count(), 0);
    await submitLogin(page, MARIA, PASSWORD);
    await answer(page, SAVE_QUESTION, 'Não');
    await waitForCardChoice(page);
    // The user entry was just proved gone, so the new name can only have come back with this
    // sign-in.
    assert.equal(JSON.parse((await stored(page, 'user'))!).name, 'Maria Aparecida Souza Lima');
  });

  it('leaves biometric login off where the browser cannot keep the password, and says so', async () => {
    const page = await openApp();
    // The authenticator is in place before the switch is used, and without PRF it can create a
    // credential but derive no key to seal a password with.
    const { devtools, authenticatorId } = await addPlatformAuthenticator(page, { hasPrf: false });

    await openLoginSheet(page);
    await submitLogin(page, MARIA, PASSWORD);
    await answer(page, SAVE_QUESTION, 'Sim');
    await waitForCardChoice(page);
    await chooseStoredCard(page);
    await openProfile(page);

    const biometricSwitch = page.getByRole('switch', { name: 'Habilitar acesso biométrico' });
    await biometricSwitch.click();
    await page.getByText('Este navegador não consegue guardar sua senha para o login biométrico.').waitFor();
    // The message is awaited first, so this reads the switch after the refusal and not in the
    // middle of the attempt.
    assert.equal(await biometricSwitch.isChecked(), false);
    assert.equal(await stored(page, 'biometricEnabled'), null);
    // The credential is kept: it still unlocks the card number.
    const { credentials } = await devtools.send('WebAuthn.getCredentials', { authenticatorId });
    assert.equal(credentials.length, 1);

    // A browser keeps a password only sealed under a credential's PRF key: the session ends, and
    // the saved document stays for the password to be typed.
    await expireStoredSession(page);
    await page.reload();
    await waitForHome(page);
    await openLoginSheet(page);
    await page.getByText('********247-25').waitFor();
    assert.equal(await page.getByRole('textbox', { name: 'Senha' }).isEditable(), true);
    // deepEqual also rules out extra fields: the saved login holds the document's digits and no
    // password.
    assert.deepEqual(JSON.parse((await stored(page, 'login'))!), { cpf: '52998224725' });
  });
});
