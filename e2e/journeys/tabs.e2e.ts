/*
 * Signs in and chooses a card in one tab, opens a second tab in the same browser context, signs
 * out there and expects the first tab to start over as a visitor. Both tabs share the context's
 * storage, which is why the second one has the card without a login. A mark on the first tab's
 * window tells a fresh page from one that merely redrew itself.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type Page } from 'playwright-core';

import { inViewport } from '../support/browser';
import { appUrl } from '../support/env';
import { journeySuite, waitForCardInSession, waitForHome } from '../support/journey';
import { openLoginSheet, submitLogin, waitForCardChoice } from '../support/signIn';

const MARIA = '529.982.247-25';
const PASSWORD = 'Senha@123';

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
}

describe('two tabs of one browser', () => {
  const journey = journeySuite();

  it('a sign-out in one tab signs the other one off as well, instead of leaving the last user on screen', async () => {
    const first = await journey.openApp();
    await waitForHome(first);
    await openLoginSheet(first);
    await submitLogin(first, MARIA, PASSWORD);
    await first.getByRole('button', { name: 'Não', exact: true }).click();
    await waitForCardChoice(first);
    await (await inViewport(first.getByRole('button', { name: 'Cartão VELMORA final 4821', exact: true }))).click();
    await waitForCardInSession(first);
    const second = await first.context().newPage();
    await second.goto(appUrl());
    await waitForCardInSession(second);

    // Marks the first tab's page: a tab that starts over is a new page, without the mark.
    await first.evaluate(() => Object.assign(window, { beforeSignOutElsewhere: true }));
    await openMenu(second);
    await second.getByText('Dados Pessoais', { exact: true }).click();
    await (await inViewport(second.getByRole('button', { name: 'ENCERRAR SESSÃO' }))).click();
    await waitForHome(second);

    // This wait comes before bringToFront, so the first tab has to start over while the second is
    // still in front, not as a result of being activated.
    await first.waitForFunction(() => !('beforeSignOutElsewhere' in window));
    await first.bringToFront();
    await waitForHome(first);
    await openMenu(first);
    await first.getByRole('button', { name: 'ACESSE SUA CONTA' }).waitFor();
    assert.equal(await first.getByTestId('home-bottom-bar').count(), 0);
  });
});
