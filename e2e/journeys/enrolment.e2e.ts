import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type Locator, type Page } from 'playwright-core';

import { inViewport } from '../support/browser';
import { sandboxUrl } from '../support/env';
import { journeySuite, waitForHome } from '../support/journey';
import { decryptFromStore } from '../support/store';
import { sandboxControl as controlGet } from '../support/sandboxControl';

const REALM = '/auth/realms/demo';
const TOKEN_PATH = `${REALM}/protocol/openid-connect/token`;
const USERINFO_PATH = `${REALM}/protocol/openid-connect/userinfo`;
const USER_PATH = '/gateway/velmoracard-usuario/usuario';
const SEEDED_PASSWORD = 'Senha@123';
const CARD_ROLE = 'cartao';

type SmsRecord = { phone: string; code: string; purpose: string; document: string; used: boolean };
type LoggedRequest = { method: string; url: string; status: number | null };

/** The last SMS the sandbox "sent" to a phone (DDD and number, digits only). */
async function lastSmsTo(phone: string): Promise<SmsRecord> {
  const [sms] = await controlGet<SmsRecord[]>(`sms?phone=${phone}`);
  assert.ok(sms, `nenhum SMS enviado para ${phone}`);
  return sms;
}

function requestsTo(pathPrefix: string): Promise<LoggedRequest[]> {
  return controlGet<LoggedRequest[]>(`requests?path=${encodeURIComponent(pathPrefix)}`);
}

/** The identity provider's own answer to a password grant, straight from the test. */
async function passwordGrant(document: string, password: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${sandboxUrl()}${TOKEN_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'password', client_id: 'crediario-app', username: document, password }).toString(),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** Whether the login's user info, as the identity provider reads it now, carries the card role. */
async function carriesCardRole(document: string, password: string): Promise<boolean> {
  const grant = await passwordGrant(document, password);
  assert.equal(grant.status, 200, `login de ${document} recusado`);
  const response = await fetch(`${sandboxUrl()}${USERINFO_PATH}`, { headers: { Authorization: `Bearer ${String(grant.body.access_token)}` } });
  assert.equal(response.status, 200);
  const { role } = (await response.json()) as { role?: unknown };
  return Array.isArray(role) && role.includes(CARD_ROLE);
}

/** A dialog of the app, told apart from the others by its heading. */
function dialog(page: Page, heading: string): Locator {
  return page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: heading, exact: true }) });
}

async function openLoginSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await (await inViewport(page.getByRole('button', { name: 'ACESSE SUA CONTA' }))).click();
  await page.getByRole('heading', { name: 'Seja bem vindo(a)!' }).waitFor();
}

async function submitLogin(page: Page, document: string, password: string): Promise<void> {
  await page.getByLabel('Informe o CPF/CNPJ para continuar', { exact: true }).fill(document.replace(/\D/g, ''));
  await page.getByLabel('Senha', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
}

/** The question after a password sign-in; declining it still completes the sign-in. */
async function declineSavingLogin(page: Page): Promise<void> {
  await page.getByText('Deseja salvar seus dados de login para facilitar o próximo acesso?', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Não', exact: true }).click();
}

/**
 * Nothing of the side menu covers the screen. The panel stays drawn while closed, beside the
 * viewport, so it is its place that tells: its closing slide is given a moment to end.
 */
async function expectMenuClosed(page: Page, where: string): Promise<void> {
  const panelLine = page.getByText(/^Versão: /);
  const width = page.viewportSize()?.width ?? 0;
  const deadline = Date.now() + 3_000;
  for (;;) {
    const box = await panelLine.boundingBox();
    if (!box || box.x + box.width <= 0 || box.x >= width) return;
    if (Date.now() > deadline) assert.fail(`o menu lateral continua aberto por cima ${where}`);
    await page.waitForTimeout(100);
  }
}

/** The card selection is on top and in sight: its address, and its title drawn on the screen. */
async function expectCardSelection(page: Page): Promise<void> {
  await page.waitForURL((address) => address.pathname === '/home/selection-card', { timeout: 20_000 });
  await expectMenuClosed(page, 'da seleção de cartões');
  await inViewport(page.getByText('Seus cartões', { exact: true }));
}

/** The signed-in user the app kept in its store, decrypted. */
async function storedUser(page: Page): Promise<Record<string, unknown> | undefined> {
  const stored = await page.evaluate(() => window.localStorage.getItem('user'));
  return stored ? (JSON.parse(decryptFromStore(stored)) as Record<string, unknown>) : undefined;
}

describe('enrolment and sign-in', () => {
  const journey = journeySuite();
  const openApp = async () => {
    const page = await journey.openApp();
    await waitForHome(page);
    return page;
  };

  it('recovers an expired password by SMS and signs in with the new one', async () => {
    const carlos = '93541134780';
    const newPassword = 'Nova#Senha42';
    const page = await openApp();

    await openLoginSheet(page);
    await submitLogin(page, carlos, SEEDED_PASSWORD);
    const expired = dialog(page, 'Senha expirada');
    await expired.getByText('Clique abaixo e recupere seu acesso', { exact: true }).waitFor();
    // The right password, refused for the pending renewal alone.
    const grants = (await requestsTo(TOKEN_PATH)).filter((entry) => entry.method === 'POST');
    assert.deepEqual(grants.map((entry) => entry.status), [400]);
    await expired.getByRole('button', { name: 'RECUPERAR ACESSO', exact: true }).click();

    await page.getByText('Escolha como deseja recuperar seu acesso:', { exact: true }).waitFor();
    // The sheet was opened from the menu; the recovery screen must not open under it.
    await expectMenuClosed(page, 'da tela de recuperação de senha');
    await page.getByRole('button', { name: 'SMS', exact: true }).click();
    const codeDialog = dialog(page, 'Cliente Preferencial');
    await codeDialog.getByText('Enviamos um código via SMS para seu celular cadastrado.', { exact: true }).waitFor();

    const sms = await lastSmsTo('31966665555');
    assert.deepEqual({ purpose: sms.purpose, document: sms.document, used: sms.used }, { purpose: 'password-reset', document: carlos, used: false });
    await codeDialog.getByLabel('Código', { exact: true }).fill(sms.code);
    await codeDialog.getByRole('button', { name: 'Confirmar', exact: true }).click();

    // The identity provider's page, framed inside the recovery screen.
    const frame = page.frameLocator('iframe[title="Esqueci minha senha"]');
    await frame.getByRole('heading', { name: 'Redefinir senha' }).waitFor({ timeout: 20_000 });
    assert.equal((await lastSmsTo('31966665555')).used, true);
    // The browser hides where the framed page goes: the way back to the login waits below it.
    const wayBack = page.getByRole('button', { name: 'Retornar ao login', exact: true });
    const [frameBox, wayBackBox] = await Promise.all([page.locator('iframe[title="Esqueci minha senha"]').boundingBox(), wayBack.boundingBox()]);
    assert.ok(frameBox && wayBackBox && wayBackBox.y >= frameBox.y + frameBox.height, 'o botão fica abaixo da página, sem cobrir o formulário');
    await frame.getByLabel('Nova senha', { exact: true }).fill(newPassword);
    await frame.getByLabel('Confirme a nova senha', { exact: true }).fill(newPassword);
    await frame.getByRole('button', { name: 'Salvar nova senha' }).click();
    await frame.getByRole('heading', { name: 'Senha alterada com sucesso!' }).waitFor();

    // The sandbox holds the new password, and the old one is gone with the expiry.
    assert.equal((await passwordGrant(carlos, newPassword)).status, 200);
    assert.equal((await passwordGrant(carlos, SEEDED_PASSWORD)).status, 401);

    await (await inViewport(wayBack)).click();
    await page.getByRole('heading', { name: 'Seja bem vindo(a)!' }).waitFor();
    await waitForHome(page);
    await submitLogin(page, carlos, newPassword);
    await declineSavingLogin(page);
    await expectCardSelection(page);
    assert.equal((await storedUser(page))?.preferred_username, carlos);
  });

  it('confirms the first access of a login without the card role and goes on to the card selection', async () => {
    const ana = '39053344705';
    const page = await openApp();

    await openLoginSheet(page);
    await submitLogin(page, ana, SEEDED_PASSWORD);
    const dataForm = dialog(page, 'Insira seus dados');
    await dataForm.getByText('para continuar', { exact: true }).waitFor();
    await dataForm.getByLabel('Data de Nascimento', { exact: true }).fill('10051985');
    await dataForm.getByLabel('Telefone', { exact: true }).fill('51999998888');
    assert.equal(await dataForm.getByLabel('Data de Nascimento', { exact: true }).inputValue(), '10/05/1985');
    assert.equal(await dataForm.getByLabel('Telefone', { exact: true }).inputValue(), '(51) 99999-8888');
    await dataForm.getByRole('button', { name: 'CONFIRMAR', exact: true }).click();

    const codeDialog = dialog(page, 'Cliente Preferencial');
    await codeDialog.getByText('Um código foi enviado para o seu celular', { exact: true }).waitFor();
    const sms = await lastSmsTo('51999998888');
    assert.deepEqual({ purpose: sms.purpose, document: sms.document, code: sms.code }, { purpose: 'first-access', document: ana, code: '512345' });
    // The role is only granted by the code.
    assert.equal(await carriesCardRole(ana, SEEDED_PASSWORD), false);

    await codeDialog.getByLabel('Código', { exact: true }).fill(sms.code);
    await codeDialog.getByRole('button', { name: 'CONFIRMAR', exact: true }).click();
    await declineSavingLogin(page);
    await expectCardSelection(page);

    assert.equal(await carriesCardRole(ana, SEEDED_PASSWORD), true);
    assert.equal((await lastSmsTo('51999998888')).used, true);
    const confirmations = (await requestsTo(USER_PATH)).filter((entry) => entry.method === 'PUT');
    assert.deepEqual(confirmations.map((entry) => entry.status), [200]);
    const user = await storedUser(page);
    assert.equal(user?.preferred_username, ana);
    assert.ok(Array.isArray(user?.role) && user.role.includes(CARD_ROLE), 'the stored user is the one read after the confirmation');
  });

  it('registers a new login, signs it in and the sandbox keeps it', async () => {
    const juliana = '16899535009';
    const email = 'juliana.santos@example.com';
    const password = 'Juliana#2024';
    const page = await openApp();

    // No login yet: the identity provider does not know her.
    assert.equal((await passwordGrant(juliana, password)).status, 401);

    await openLoginSheet(page);
    await page.getByText('Criar conta', { exact: true }).click();
    await page.getByRole('heading', { name: 'Preencha os dados abaixo' }).waitFor();
    await page.getByRole('heading', { name: 'Seja bem vindo(a)!' }).waitFor({ state: 'detached' });

    await page.getByLabel('Nome Completo', { exact: true }).fill('Juliana Ferreira Santos');
    await page.getByLabel('E-mail', { exact: true }).fill(email);
    await page.getByLabel('Data de Nascimento', { exact: true }).fill('20031990');
    await page.getByLabel('Telefone', { exact: true }).fill('11988887777');
    await page.getByLabel('CPF/CNPJ', { exact: true }).fill(juliana);
    await page.getByLabel('Senha', { exact: true }).fill(password);
    // Every rule of the list is met by the chosen password.
    for (const rule of ['8 cacteres ou mais', '1 letra maiúscula', '1 letra minúscula', '1 número', '1 caractere especial (exemplo: @,!,$,#)']) {
      await page.getByLabel(`${rule}: atendido`, { exact: true }).waitFor();
    }
    await page.getByRole('button', { name: 'Próximo', exact: true }).click();

    const codeDialog = dialog(page, 'Cliente Preferencial');
    await codeDialog.getByText('final •••• •••• •••• 7777', { exact: true }).waitFor();
    const sms = await lastSmsTo('11988887777');
    assert.deepEqual({ purpose: sms.purpose, document: sms.document, code: sms.code }, { purpose: 'registration', document: juliana, code: '778899' });
    // On a short screen (or under the largest text) the dialog is taller than the window: the
    // user scrolls it to its last button, which is not cut off.
    const shortHeight = 200;
    await page.setViewportSize({ width: 360, height: shortHeight });
    const confirm = codeDialog.getByRole('button', { name: 'Confirmar', exact: true });
    await page.mouse.move(180, shortHeight / 2);
    await page.mouse.wheel(0, 2000);
    await page.waitForFunction(
      ({ height }) => {
        const button = [...document.querySelectorAll('[role="button"]')].find((node) => node.textContent === 'Confirmar');
        const box = button?.getBoundingClientRect();
        return box !== undefined && box.top >= 0 && box.bottom <= height;
      },
      { height: shortHeight },
      { timeout: 5000 },
    );
    await codeDialog.getByLabel('Código', { exact: true }).fill(sms.code);
    await confirm.click();

    await expectCardSelection(page);
    await page.getByRole('heading', { name: 'Preencha os dados abaixo' }).waitFor({ state: 'detached' });
    const user = await storedUser(page);
    assert.equal(user?.preferred_username, juliana);
    assert.equal(user?.email, email);

    // One login created, and the identity provider signs it in with the chosen password.
    const signUps = (await requestsTo(`${USER_PATH}/cartao`)).filter((entry) => entry.method === 'POST');
    assert.deepEqual(signUps.map((entry) => entry.status), [201]);
    const grant = await passwordGrant(juliana, password);
    assert.equal(grant.status, 200);
    assert.equal(typeof grant.body.access_token, 'string');
    assert.equal(await carriesCardRole(juliana, password), true);
  });

  it('refuses a wrong password with the form\'s message and leaves the user signed off', async () => {
    const maria = '52998224725';
    const page = await openApp();

    await openLoginSheet(page);
    await submitLogin(page, maria, 'Errada@123');
    const refusal = dialog(page, 'Ops!');
    await refusal
      .getByText('Ocorreu um problema ao tentar realizar sua autenticação. Revise seus dados e tente novamente', { exact: true })
      .waitFor();

    const tokenRequests = (await requestsTo(TOKEN_PATH)).filter((entry) => entry.method === 'POST');
    assert.deepEqual(tokenRequests.map((entry) => entry.status), [401]);
    assert.deepEqual(await requestsTo(USERINFO_PATH), []);
    const kept = await page.evaluate(() => ['token', 'refreshToken', 'user', 'login'].filter((key) => window.localStorage.getItem(key) !== null));
    assert.deepEqual(kept, []);

    // The form stays, with what was typed, for another try.
    await refusal.getByRole('button', { name: 'Fechar' }).click();
    await refusal.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Seja bem vindo(a)!' }).waitFor();
    assert.equal(await page.getByLabel('Informe o CPF/CNPJ para continuar', { exact: true }).inputValue(), '529.982.247-25');

    // Out of the sheet, back on the menu it was opened from, which still invites to sign in.
    await page.getByRole('button', { name: 'Fechar' }).click();
    await page.getByRole('heading', { name: 'Seja bem vindo(a)!' }).waitFor({ state: 'detached' });
    await inViewport(page.getByRole('button', { name: 'ACESSE SUA CONTA' }));
    await inViewport(page.getByText('Boas vindas!', { exact: true }));
    for (const section of ['PERFIL', 'PAGAMENTO', 'CARTÕES']) {
      assert.equal(await page.getByText(section, { exact: true }).count(), 0, section);
    }
    // No card button on the home header: it is drawn only for a signed-in user.
    assert.equal(await page.getByRole('button', { name: 'Seus cartões', includeHidden: true }).count(), 0);
    assert.equal(new URL(page.url()).pathname, '/home');
  });
});
