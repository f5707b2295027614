/*
 * Takes a signed-out visitor through the offers: text search, a filter by state, category and
 * store, and clearing that filter. Expected offers come from asking the gateway directly, and the
 * app's behaviour is checked both on screen and in the query strings it sent. The chosen state is
 * also kept in the browser's storage, so it outlives a full page load. The steps form one long
 * sequence in which later ones rely on the state left by earlier ones.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type Page } from 'playwright-core';

import { inViewport } from '../support/browser';
import { appUrl, sandboxUrl } from '../support/env';
import { journeySuite } from '../support/journey';
import { decryptFromStore } from '../support/store';

type Offer = { descricao: string; codigoLocal: number; codigoCategoria: number };
type OfferStore = { codigoLocal: number; nome: string };

/** The gateway's answer, as the journey reads it for what to expect. */
async function gateway<T>(path: string): Promise<T> {
  // This read comes from the test process, so it carries its own key header and does not touch the
  // page.
  const response = await fetch(`${sandboxUrl()}/gateway/crediario-oferta-api/${path}`, { headers: { 'Ocp-Apim-Subscription-Key': 'sandbox-subscription-key-1' } });
  assert.equal(response.status, 200, path);
  return (await response.json()) as T;
}

async function offerReads(): Promise<string[]> {
  // The path is encoded because it holds a question mark and slashes of its own. Results are the
  // query strings alone, and the checks on the last entry rely on the log being in order of
  // arrival.
  const response = await fetch(`${sandboxUrl()}/__sandbox/requests?path=${encodeURIComponent('/gateway/crediario-oferta-api/ofertas?')}`);
  return ((await response.json()) as { method: string; url: string }[]).filter((entry) => entry.method === 'GET').map((entry) => entry.url.split('?')[1]);
}

async function storedRegion(page: Page): Promise<string | null> {
  const value = await page.evaluate(() => window.localStorage.getItem('region'));
  // Null means nothing was ever stored. A stored value is encrypted, so comparing it with "RS"
  // directly would fail.
  return value === null ? null : decryptFromStore(value);
}

/**
 * Picks an entry from a dropdown found by its current label. Once chosen, the entry becomes the
 * label, as "Categoria" turns into "Bebidas", and the last line waits for exactly that.
 */
async function choose(page: Page, box: string, entry: string): Promise<void> {
  const combobox = await inViewport(page.getByRole('combobox', { name: box }));
  // A dropdown can be disabled for a while, and a tap in that state would open nothing. The
  // function runs in the page, so it is given the element's handle.
  await page.waitForFunction((element) => element?.getAttribute('aria-disabled') !== 'true', await combobox.elementHandle());
  await combobox.click();
  // A button of the same name may already stand earlier on the page; the last one in document
  // order is taken.
  await page.getByRole('button', { name: entry, exact: true }).last().click();
  await inViewport(page.getByRole('combobox', { name: entry }));
}

describe('offers, signed out', () => {
  const { openApp } = journeySuite();

  it('searches, filters by state, category and store, and clears the filter', async () => {
    const page = await openApp('/home?target=Ofertas');
    await inViewport(page.getByText('Banana prata kg', { exact: true }), 20_000);
    // Nobody has chosen a state yet, so this is the starting region, and it has already been
    // stored.
    assert.equal(await storedRegion(page), 'RS');

    const search = await inViewport(page.getByRole('textbox', { name: 'Busque uma oferta' }));
    await search.fill('LEITE');
    await inViewport(page.getByText('Leite integral 1 L', { exact: true }));
    // Looks at visible matches alone, so a copy kept hidden elsewhere in the page does not hold up
    // the wait.
    await page.getByText('Banana prata kg', { exact: true }).filter({ visible: true }).waitFor({ state: 'detached' });
    // Unset fields are still sent, with empty values, so the whole query can be compared as one
    // string.
    assert.ok((await offerReads()).includes('uf=RS&codigoLocal=&texto=LEITE&codigoCategoria='));
    await search.fill('');
    await inViewport(page.getByText('Banana prata kg', { exact: true }));

    const drinks = await gateway<Offer[]>('ofertas?uf=SP&codigoCategoria=5');
    const stores = await gateway<OfferStore[]>('ofertas/lojas/SP');
    // Taking the store of the first drink ensures that the combined filter has at least one offer
    // to show; a store picked freely might have none.
    const store = stores.find((entry) => entry.codigoLocal === drinks[0].codigoLocal);
    assert.ok(store, 'uma loja de SP com bebidas');
    const expected = drinks.filter((offer) => offer.codigoLocal === store.codigoLocal).map((offer) => offer.descricao);

    await (await inViewport(page.getByRole('button', { name: 'Filtrar' }))).click();
    await inViewport(page.getByText('Selecione o filtro que você deseja visualizar'));
    // The state goes first because stores are listed per state.
    await choose(page, 'Selecione o estado', 'SP');
    await choose(page, 'Categoria', 'Bebidas');
    await choose(page, 'Loja Participante', store.nome);
    await (await inViewport(page.getByRole('button', { name: 'FILTRAR' }))).click();

    await inViewport(page.getByText('Filtrado por: Bebidas', { exact: true }));
    await inViewport(page.getByText(`Na Loja: ${store.nome}`, { exact: true }));
    for (const name of expected) await inViewport(page.getByText(name, { exact: true }));
    assert.equal(await page.getByText('Banana prata kg', { exact: true }).filter({ visible: true }).count(), 0);
    // The labels have become codes: "Bebidas" is sent as 5, and the store's name as its
    // codigoLocal.
    assert.ok((await offerReads()).includes(`uf=SP&codigoLocal=${store.codigoLocal}&texto=&codigoCategoria=5`));
    assert.equal(await storedRegion(page), 'SP');
    // Back on the one offers screen: the filter went back to it rather than stacking a copy.
    await (await inViewport(page.getByRole('button', { name: 'Voltar' }))).click();
    await page.getByText('Filtrado por: Bebidas', { exact: true }).waitFor({ state: 'detached' });
    // A single step back must not land on the filter form either.
    assert.equal(await page.getByText('Selecione o filtro que você deseja visualizar').count(), 0);

    // A full load drops everything held in memory, so whatever survives has come from storage.
    await page.goto(`${appUrl()}/home?target=Ofertas`);
    await inViewport(page.getByText('Banana prata kg', { exact: true }), 20_000);
    // The stored region drives the first read of a new offers screen.
    assert.equal((await offerReads()).at(-1), 'uf=SP&codigoLocal=&texto=&codigoCategoria=');
    await (await inViewport(page.getByRole('button', { name: 'Filtrar' }))).click();
    await choose(page, 'Selecione o estado', 'RS');
    await choose(page, 'Categoria', 'Açougue');
    await (await inViewport(page.getByRole('button', { name: 'FILTRAR' }))).click();
    await inViewport(page.getByText('Filtrado por: Açougue', { exact: true }));
    // No store was chosen this time, and the summary then reads "Todas".
    await inViewport(page.getByText('Na Loja: Todas', { exact: true }));
    await inViewport(page.getByText('Picanha bovina kg', { exact: true }));

    await (await inViewport(page.getByRole('button', { name: 'Limpar filtro' }))).click();
    await page.getByText('Filtrado por: Açougue', { exact: true }).waitFor({ state: 'detached' });
    await inViewport(page.getByText('Banana prata kg', { exact: true }));
    // Clearing removes the category but keeps the state: the last read still asks for RS.
    assert.equal((await offerReads()).at(-1), 'uf=RS&codigoLocal=&texto=&codigoCategoria=');
  });
});
