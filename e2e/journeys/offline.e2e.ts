/*
 * Cuts the network, or one outside site, and checks that the app shows a message with a way out.
 * The first test covers two failures in turn: a screen whose code has not arrived, and a screen
 * whose code is there but whose request fails. Both must recover through the retry button. The
 * second keeps the app online and blocks just the fiscal document's site. What is visited before
 * going offline matters, since it decides which code the app already holds.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type Page } from 'playwright-core';

import { inViewport } from '../support/browser';
import { journeySuite, waitForHome } from '../support/journey';
import { asSignedInWithCard } from '../support/storedSession';

const MARIA = '529.982.247-25';
const RETRY = 'TENTAR NOVAMENTE';
/**
 * Anchored at the start only, so whatever follows the first sentence is free to vary.
 */
const NO_CONNECTION_MESSAGE = /^Verifique sua conexão com a Internet para prosseguir\./;

/**
 * The menu button belongs to the home screen here, so the tests return there before calling this
 * again.
 */
async function openMenuEntry(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await (await inViewport(page.getByText(name, { exact: true }))).click();
}

/** What the page draws, never a blank: the No-connection texts are on screen. */
async function expectNoConnection(page: Page): Promise<void> {
  await inViewport(page.getByText('Sem conexão', { exact: true }), 20_000);
  await inViewport(page.getByText(NO_CONNECTION_MESSAGE));
  assert.notEqual((await page.locator('body').innerText()).trim(), '', 'the page is blank');
}

async function pressRetry(page: Page): Promise<void> {
  await (await inViewport(page.getByRole('button', { name: RETRY }))).click();
}

describe('the web app without a network', () => {
  const { openApp } = journeySuite();

  it('shows the No-connection screen for a screen not fetched yet and for an unanswered request, and reaches both once back online', async () => {
    const page = await openApp();
    await asSignedInWithCard(page.context(), MARIA);
    await page.reload();
    await waitForHome(page);
    // The purchases' code arrives with the card summary: the installments then need only their request.
    await openMenuEntry(page, 'Resumos do cartão');
    await inViewport(page.getByText('Resumo do cartão', { exact: true }));
    await page.getByRole('button', { name: 'Voltar' }).click();
    await waitForHome(page);

    // The help screens' code is not fetched yet (the card screens' came with the summary).
    await page.context().setOffline(true);
    // The menu is already loaded and still opens; it is the screen behind the entry that cannot be
    // fetched.
    await openMenuEntry(page, 'Atendimento');
    await expectNoConnection(page);
    // Still without a network, the retry fetches again and fails again: the message stays.
    await pressRetry(page);
    await expectNoConnection(page);

    await page.context().setOffline(false);
    // The network has to be back before this tap, or the retry would fail as the previous one did.
    await pressRetry(page);
    await inViewport(page.getByRole('button', { name: 'ENVIAR MENSAGEM' }), 20_000);

    // Returns home while still online, so the next cut affects the installments and nothing before
    // them.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await waitForHome(page);
    await page.context().setOffline(true);
    await openMenuEntry(page, 'Parcelamentos');
    await expectNoConnection(page);

    await page.context().setOffline(false);
    await pressRetry(page);
    // The grouping label belongs to the loaded list, so seeing it means the request was answered
    // this time.
    await inViewport(page.getByText(/^Agrupar por:/), 20_000);
  });

  it("shows the fiscal document's failure, with a way back to the purchases, when the page cannot be reached", async () => {
    const page = await openApp();
    await asSignedInWithCard(page.context(), MARIA);
    // Nothing answers at the state's NFC-e portal.
    await page.context().route(
      (address) => address.hostname.endsWith('.gov.br'),
      (route) => route.abort('internetdisconnected'),
    );
    // The block is already in place when this load begins, and the load is also what picks up the
    // seeded session.
    await page.reload();
    await waitForHome(page);
    await openMenuEntry(page, 'Faturas');
    await (await inViewport(page.getByText('Aguardando pagamento', { exact: true }), 20_000)).click();
    await inViewport(page.getByText('Detalhes da fatura', { exact: true }), 20_000);

    // Finds a purchase by the amount that ends its label, such as "R$ 1.234,56": digits and dots,
    // a comma, then two digits.
    await (await inViewport(page.getByRole('button', { name: /R\$\s*[\d.]+,\d{2}$/ }))).click();

    await inViewport(page.getByText('Não foi possível abrir o documento.', { exact: true }), 30_000);
    await (await inViewport(page.getByRole('button', { name: 'VOLTAR' }))).click();
    // The way back has to lead to the same invoice's details, not to the home screen.
    await inViewport(page.getByText('Detalhes da fatura', { exact: true }));
  });
});
