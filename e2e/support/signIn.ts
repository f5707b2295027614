import { type Page } from 'playwright-core';

import { inViewport } from './browser';
import { encryptForStore } from './store';

/** Opens the login sheet from the drawer, as a signed-off user does. */
export async function openLoginSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByRole('button', { name: 'ACESSE SUA CONTA' }).click();
  await page.getByRole('heading', { name: 'Seja bem vindo(a)!' }).waitFor();
}

/** Types a login into the open sheet and presses "ENTRAR". */
export async function submitLogin(page: Page, document: string, password: string): Promise<void> {
  const documentField = page.getByRole('textbox', { name: 'Informe o CPF/CNPJ para continuar' });
  await documentField.click();
  await documentField.pressSequentially(document.replace(/\D/g, ''));
  await page.getByRole('textbox', { name: 'Senha' }).fill(password);
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
}

/** Waits for the card choice, where every completed sign-in leads. */
export async function waitForCardChoice(page: Page): Promise<void> {
  await inViewport(page.getByText('Seus cartões', { exact: true }), 20_000);
}

/** Moves the stored session's end into the past, as if the app had been away for long. */
export async function expireStoredSession(page: Page): Promise<void> {
  const past = encryptForStore(JSON.stringify('2020-01-01T00:00:00.000Z'));
  await page.evaluate((value) => window.localStorage.setItem('EXPIRES_DATE', value), past);
}
