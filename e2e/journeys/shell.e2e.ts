import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type Page } from 'playwright-core';

import { inViewport } from '../support/browser';
import { sandboxUrl } from '../support/env';
import { journeySuite, waitForHome } from '../support/journey';
import { sandboxControl as control } from '../support/sandboxControl';

const LOGOUT_PATH = '/auth/realms/demo/protocol/openid-connect/logout';

/**
 * The header title of the screen on top; the home screen's is the brand logo. Screens beneath it
 * stay in the page, hidden, and may show the same word ("Receitas" heads a home section too).
 */
function headerTitle(page: Page, title: string) {
  return page.getByRole('heading', { name: title }).or(page.getByText(title, { exact: true })).filter({ visible: true }).first();
}

describe('the shell, signed out', () => {
  const { openApp } = journeySuite();

  it('starts at home and offers only the way in from the drawer', async () => {
    const page = await openApp();
    await waitForHome(page);

    await page.getByRole('button', { name: 'Abrir menu' }).click();
    await page.getByText('Boas vindas!', { exact: true }).waitFor();
    await page.getByText('Use sua conta e aproveite todas as facilidades do nosso aplicativo').waitFor();
    assert.match(await page.getByText(/^Versão: /).innerText(), /^Versão: .+ \(.+\)$/);
    // No menu for a signed-out user: its sections are not drawn.
    for (const section of ['PERFIL', 'PAGAMENTO', 'GERAL', 'CARTÕES']) {
      assert.equal(await page.getByText(section, { exact: true }).count(), 0, section);
    }

    await page.getByRole('button', { name: 'ACESSE SUA CONTA' }).click();
    await page.getByRole('heading', { name: 'Seja bem vindo(a)!' }).waitFor();
  });

  it('closes the drawer with Escape and with a tap beside it, giving the focus back to the menu button', async () => {
    const page = await openApp();
    await waitForHome(page);
    const menuButton = page.getByRole('button', { name: 'Abrir menu' });
    const panel = page.getByRole('dialog', { name: 'Menu' });

    await menuButton.focus();
    await page.keyboard.press('Enter');
    await panel.waitFor();
    assert.equal(await panel.getAttribute('aria-modal'), 'true');
    // The focus moved into the panel, and the screen behind it cannot be reached by Tab.
    assert.ok(await panel.evaluate((node) => node.contains(document.activeElement)), 'the focus is inside the open drawer');
    assert.ok(await page.locator('[inert]').filter({ has: menuButton }).count(), 'the screen behind the drawer is inert');

    await page.keyboard.press('Escape');
    await panel.waitFor({ state: 'hidden' });
    assert.ok(await menuButton.evaluate((node) => node === document.activeElement), 'the focus is back on the menu button');

    await menuButton.click();
    await panel.waitFor();
    // The backdrop lies over the screen to the right of the panel.
    const viewport = page.viewportSize() ?? { width: 390, height: 844 };
    await page.mouse.click(viewport.width - 10, viewport.height / 2);
    await panel.waitFor({ state: 'hidden' });
    assert.equal(await page.getByText('Boas vindas!', { exact: true }).isVisible(), false);
  });

  it('gives Escape to the login sheet opened from the drawer, which closes alone', async () => {
    const page = await openApp();
    await waitForHome(page);
    const panel = page.getByRole('dialog', { name: 'Menu' });
    await page.getByRole('button', { name: 'Abrir menu' }).click();
    await page.getByRole('button', { name: 'ACESSE SUA CONTA' }).click();
    const welcome = page.getByRole('heading', { name: 'Seja bem vindo(a)!' });
    await welcome.waitFor();
    // The sheet takes keys once it has slid in and taken the focus.
    const sheet = page.getByRole('dialog', { name: 'Entrar' });
    await page.waitForFunction(() => document.querySelector('[role="dialog"][aria-label="Entrar"]')?.contains(document.activeElement) === true);

    await page.keyboard.press('Escape');

    await sheet.waitFor({ state: 'detached' });
    assert.ok(await panel.isVisible(), 'the drawer stays open under the closed sheet');
    assert.ok(await panel.evaluate((node) => node.contains(document.activeElement)), 'the focus is back in the drawer');
  });

  it('asks for the sign-in when a link names the invoices', async () => {
    const page = await openApp('/home?target=Faturas');
    await page.getByRole('heading', { name: 'Seja bem vindo(a)!' }).waitFor();
    // The invoices wait for the sign-in: the home screen stays under the sheet.
    assert.equal(await page.getByText('Faturas', { exact: true }).count(), 0);
  });

  it('opens a recipe from its link without a sign-in', async () => {
    const page = await openApp('/home?target=Receita&id=12');
    await headerTitle(page, 'Receitas').waitFor();
    // The tab names the screen by its title, after the app, never by the route's code name.
    await page.waitForFunction(() => document.title === 'Receitas | Crediário');
    await page.getByRole('button', { name: 'Voltar' }).click();
    await waitForHome(page);
    await page.waitForFunction(() => document.title === 'Home | Crediário');
  });

  it('shows the text of a PDF document a link names', async () => {
    const link = encodeURIComponent(`${sandboxUrl()}/files/contrato-de-adesao.pdf`);
    const page = await openApp(`/home?target=PDF&link=${link}`);
    await page.getByText('Cláusula 1. Este contrato regula o uso do cartão da loja pelo titular.').waitFor();
    assert.ok((await page.locator('canvas').count()) > 0, 'the page is drawn on a canvas');
  });

  it('waits on the No-connection screen for a request without an answer, and goes back once it is answered', async () => {
    // A signed-out start tells the identity provider to end any session it holds: that request
    // gets no answer, and its repetition is answered.
    await control('faults', { method: 'POST', body: { path: LOGOUT_PATH, method: 'POST', times: 1, action: 'hang' } });
    await control('faults', { method: 'POST', body: { path: LOGOUT_PATH, method: 'POST', times: 1, status: 200, body: {} } });
    const page = await openApp();

    await headerTitle(page, 'Sem conexão').waitFor({ timeout: 20_000 });
    const retry = await inViewport(page.getByRole('button', { name: 'TENTAR NOVAMENTE' }));

    // The browser's back does not leave it: only a retry does.
    await page.goBack();
    await page.waitForTimeout(300);
    assert.ok(await retry.isVisible());
    assert.equal(new URL(page.url()).pathname, '/home/no-connection');

    await retry.click();
    await waitForHome(page);
    await page.getByRole('button', { name: 'TENTAR NOVAMENTE' }).first().waitFor({ state: 'detached' });
    const repeated = (await (await fetch(`${sandboxUrl()}/__sandbox/requests`)).json()) as { method: string; url: string }[];
    assert.equal(repeated.filter((entry) => entry.method === 'POST' && entry.url === LOGOUT_PATH).length, 2);
  });
});
