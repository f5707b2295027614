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
const MARIA_DIGITS = '52998224725';
const MASKED_MARIA = '********247-25';
const SAVE_QUESTION = 'Deseja salvar seus dados de login para facilitar o próximo acesso?';
const BIOMETRIC_QUESTION = 'Deseja habilitar login biométrico automático?';

async function answer(page: Page, question: string, reply: 'Sim' | 'Não'): Promise<void> {
  await page.getByText(question).waitFor();
  await page.getByRole('button', { name: reply, exact: true }).click();
}

/**
 * Every entry of the page's storage, decrypted with the passphrase the bundle ships, as whoever
 * copies the store would read it. An entry that is not in the store's format is kept as it is.
 */
async function storeReadWithThePassphrase(page: Page): Promise<Record<string, string>> {
  const raw = await page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));
  return Object.fromEntries(
    Object.entries(raw).map(([key, value]) => {
      try {
        return [key, decryptFromStore(value)];
      } catch {
        return [key, value];
      }
    }),
  );
}

/** No form of the password anywhere in the store, in the clear, URL-encoded or in Base64. */
async function expectNoPasswordInStore(page: Page, when: string): Promise<Record<string, string>> {
  const store = await storeReadWithThePassphrase(page);
  const forms = [PASSWORD, encodeURIComponent(PASSWORD), Buffer.from(PASSWORD).toString('base64').replace(/=+$/, '')];
  for (const [key, value] of Object.entries(store)) {
    for (const form of forms) assert.ok(!value.includes(form), `"${key}" guarda a senha ${when}`);
  }
  return store;
}

/** Keeps a chosen card in the store, as the card choice does, and starts the app again. */
async function chooseStoredCard(page: Page): Promise<void> {
  await keepChosenCard(page, { numeroConta: '1000200030', numeroCartao: '6062********1234', descricaoAfinidade: 'VELMORA' });
}

async function flickBiometricSwitchInProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByText('Dados Pessoais', { exact: true }).click();
  await inViewport(page.getByText('Perfil', { exact: true }));
  await page.getByRole('switch', { name: 'Habilitar acesso biométrico' }).click();
}

async function switchBiometricsOnInProfile(page: Page): Promise<void> {
  await flickBiometricSwitchInProfile(page);
  await page.waitForFunction(() => window.localStorage.getItem('biometricEnabled') !== null);
}

/** After the session ended and the app started again: signed off at home, the saved document kept. */
async function expectSignedOffWithSavedDocument(page: Page): Promise<void> {
  await waitForHome(page);
  await openLoginSheet(page);
  await page.getByText(MASKED_MARIA).waitFor();
  assert.equal(await page.getByRole('button', { name: 'ENTRAR COM BIOMETRIA' }).count(), 0);
  assert.equal(await page.getByRole('textbox', { name: 'Senha' }).isEditable(), true);
}

describe('the saved password', () => {
  const journey = journeySuite();

  it('is sealed by the platform authenticator\'s PRF, never readable with the bundle\'s passphrase, and renews an ended session', async () => {
    const page = await journey.openApp();
    await waitForHome(page);
    const { devtools, authenticatorId } = await addPlatformAuthenticator(page, { hasPrf: true });

    // A first sign-in, the login saved: without a credential yet, the browser keeps no password.
    await openLoginSheet(page);
    await submitLogin(page, MARIA, PASSWORD);
    await answer(page, SAVE_QUESTION, 'Sim');
    await waitForCardChoice(page);
    const afterSave = await expectNoPasswordInStore(page, 'depois de salvar o login');
    assert.deepEqual(JSON.parse(afterSave.login!), { cpf: MARIA_DIGITS });

    // Biometric login switched on in the profile makes the credential: a random user handle,
    // named by the masked document.
    await chooseStoredCard(page);
    await switchBiometricsOnInProfile(page);
    const { credentials } = await devtools.send('WebAuthn.getCredentials', { authenticatorId });
    assert.equal(credentials.length, 1);
    const handle = Buffer.from(credentials[0]!.userHandle ?? '', 'base64');
    assert.equal(handle.length, 16);
    assert.ok(!handle.toString('latin1').includes(MARIA_DIGITS), 'o identificador do usuário da credencial é o CPF');
    if (credentials[0]!.userName !== undefined) assert.equal(credentials[0]!.userName, MASKED_MARIA);
    const credentialEntry = (await storeReadWithThePassphrase(page)).biometricCredential;
    assert.deepEqual(JSON.parse(credentialEntry!), { id: credentials[0]!.credentialId.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, ''), hasPrf: true });

    // The session ends: no password was ever kept, so the biometrics have nothing to release
    // and the password is typed, the saved document kept.
    await expireStoredSession(page);
    await page.reload();
    await expectSignedOffWithSavedDocument(page);

    // A password sign-in with biometric login on: "Sim" seals the password under the new credential.
    await page.getByRole('textbox', { name: 'Senha' }).fill(PASSWORD);
    await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
    await answer(page, BIOMETRIC_QUESTION, 'Sim');
    await waitForCardChoice(page);
    const afterBiometrics = await expectNoPasswordInStore(page, 'com o login salvo e a biometria ligada');
    assert.equal(afterBiometrics.biometricEnabled, 'true');
    assert.equal(afterBiometrics.loginSaved, 'true');
    const login = JSON.parse(afterBiometrics.login!) as { cpf: string; keptPassword?: { isBehindAuthentication: boolean; sealed?: string } };
    assert.equal(login.cpf, MARIA_DIGITS);
    assert.equal(login.keptPassword?.isBehindAuthentication, true);
    assert.ok(login.keptPassword?.sealed, 'a senha não foi selada');
    for (const key of ['deviceId', 'biometricCredentialId']) assert.equal(afterBiometrics[key], undefined, key);

    // The next ended session is renewed by the authenticator alone, with the sealed password.
    await expireStoredSession(page);
    await page.reload();
    await waitForCardChoice(page);
    const renewed = (await storeReadWithThePassphrase(page)).EXPIRES_DATE;
    assert.ok(renewed && new Date(JSON.parse(renewed) as string).getTime() > Date.now());
    await expectNoPasswordInStore(page, 'depois de renovar a sessão');
  });

  it('is typed again where the browser gives no PRF: biometric login stays off', async () => {
    const page = await journey.openApp();
    await waitForHome(page);
    await addPlatformAuthenticator(page, { hasPrf: false });

    await openLoginSheet(page);
    await submitLogin(page, MARIA, PASSWORD);
    await answer(page, SAVE_QUESTION, 'Sim');
    await waitForCardChoice(page);
    await chooseStoredCard(page);
    // The profile's switch stays off in such a browser, and says why, as the login's question
    // does; the credential is kept.
    await flickBiometricSwitchInProfile(page);
    await page.getByText('Este navegador não consegue guardar sua senha para o login biométrico.').waitFor();
    assert.equal(await page.evaluate(() => window.localStorage.getItem('biometricEnabled')), null);

    await expireStoredSession(page);
    await page.reload();
    await expectSignedOffWithSavedDocument(page);
    await page.getByRole('textbox', { name: 'Senha' }).fill(PASSWORD);
    await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
    await answer(page, BIOMETRIC_QUESTION, 'Sim');
    await page.getByText('Este navegador não consegue guardar sua senha para o login biométrico.').waitFor();
    await waitForCardChoice(page);

    const store = await expectNoPasswordInStore(page, 'sem PRF');
    assert.equal(store.biometricEnabled, 'false');
    assert.deepEqual(JSON.parse(store.login!), { cpf: MARIA_DIGITS });
  });
});
