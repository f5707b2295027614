/*
 * Drives the store finder in a real browser and checks it against the stores that the sandbox
 * gateway returns for the same coordinates. The tests with a granted location open the finder,
 * fetch the expected list themselves, wait until entries are on screen and the progress bar is
 * gone, and then act. The gateway's answer thus supplies the expected names, marker count and
 * coordinates, so a change of the seed rarely touches the tests. The last test opens the same
 * address without location options and expects that the store endpoint was not asked.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type BrowserContextOptions, type Page } from 'playwright-core';

import { appUrl, sandboxUrl } from '../support/env';
import { journeySuite, waitForHome } from '../support/journey';
import { openLoginSheet, submitLogin, waitForCardChoice } from '../support/signIn';
import { keepChosenCard } from '../support/storedSession';

const SAO_PAULO = { latitude: -23.5505, longitude: -46.6333 };
const GRANTED: BrowserContextOptions = { geolocation: SAO_PAULO, permissions: ['geolocation'] };
const FIND_STORE = '/home?target=EncontreUmaLoja';

type WireStore = { id: string; nome: string; centralizador_latitude: string; centralizador_longitude: string };

/** The stores the gateway gives for São Paulo, as the app asks for them. */
async function storesNearby(): Promise<WireStore[]> {
  // The coordinates come from the constant that the browser context also gets as its geolocation.
  // If the two drifted apart, the first store here would no longer have to be the one the app
  // lists.
  const query = `latitude=${SAO_PAULO.latitude}&longitude=${SAO_PAULO.longitude}&pageSize=100`;
  const response = await fetch(`${sandboxUrl()}/gateway/site-shopping/lojas?${query}`, { headers: { 'Ocp-Apim-Subscription-Key': 'sandbox-subscription-key-2' } });
  return ((await response.json()) as { items: WireStore[] }).items;
}

/**
 * Coordinates arrive as strings, and Number('') is 0, which is finite. Without the trim check a
 * blank coordinate would count as a position: ' ' fails on the trim, 'abc' becomes NaN and fails
 * on isFinite, '-23.5' passes. Both parts must pass.
 */
const hasPosition = (store: WireStore) =>
  [store.centralizador_latitude, store.centralizador_longitude].every((part) => part.trim() !== '' && Number.isFinite(Number(part)));

const markers = (page: Page) => page.locator('.leaflet-marker-icon');
// The stores' entries, not the header's "Abrir menu" of a home left under the screen.
const entries = (page: Page) => page.getByRole('button', { name: /^Abrir (?!menu$)/ });

async function waitForStores(page: Page): Promise<void> {
  // An entry has to be seen first. Waiting for 'detached' succeeds at once when no progress bar
  // exists, so on its own it could pass before loading has begun.
  await entries(page).first().waitFor({ timeout: 20_000 });
  await page.getByRole('progressbar').first().waitFor({ state: 'detached' });
}

/**
 * Opens the store and returns a locator, which is looked up again at each use, so callers read the
 * heart's current state. The list must be on screen already; first() is needed because the name
 * matches by substring and may fit several entries.
 */
async function heartOf(page: Page, nome: string) {
  await page.getByRole('button', { name: `Abrir ${nome}` }).first().click();
  return page.getByRole('button', { name: 'Favoritar' });
}

/** Keeps a chosen card, as the card choice does, and ends the session from the profile. */
async function signOutFromProfile(page: Page): Promise<void> {
  await keepChosenCard(page, { numeroConta: '1000012345', numeroCartao: '6062********4821', descricaoAfinidade: 'VELMORA' });
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByText('Dados Pessoais', { exact: true }).click();
  await page.getByRole('button', { name: 'ENCERRAR SESSÃO' }).click();
}

describe('the store finder', () => {
  const { openApp } = journeySuite();

  it('draws a marker per store on the sandbox tiles, and a search narrows the list but not the map', async () => {
    const offMachine: string[] = [];
    const page = await openApp(FIND_STORE, GRANTED);
    // Watches from here to the end of the test. Schemes such as data: and blob: are skipped
    // because they contact no host.
    page.on('request', (request) => {
      const { protocol, hostname } = new URL(request.url());
      if ((protocol === 'http:' || protocol === 'https:') && hostname !== '127.0.0.1' && hostname !== 'localhost') offMachine.push(request.url());
    });
    const stores = await storesNearby();
    await waitForStores(page);

    const placed = stores.filter(hasPosition);
    // Guards the marker count below: if the seed placed all its stores, the test could not show
    // that a store without a position gets no marker.
    assert.ok(placed.length < stores.length, 'the seed holds a store without a usable position');
    await page.waitForFunction((count) => document.querySelectorAll('.leaflet-marker-icon').length === count, placed.length);
    assert.equal(await markers(page).first().getAttribute('title'), placed[0].nome);
    const tiles = await page.locator('img.leaflet-tile').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
    // every() is true for an empty array, so the source check after this one would pass with no
    // tiles drawn.
    assert.ok(tiles.length > 0, 'tiles are drawn');
    assert.ok(tiles.every((source) => source.startsWith(`${sandboxUrl()}/maps/tiles/15/`)), tiles.join(', '));

    const search = page.getByRole('textbox', { name: 'Busque uma loja' });
    await search.fill('velmora');
    await page.waitForFunction(() => document.querySelectorAll('[aria-label^="Abrir "]').length > 0);
    const listed = await entries(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
    assert.ok(listed.length > 0 && listed.every((label) => label.toLowerCase().startsWith('abrir velmora')), listed.join(', '));
    assert.ok(listed.length < stores.length);
    // The list has shrunk while the marker count still equals the placed stores, which shows that
    // the search leaves the map alone.
    assert.equal(await markers(page).count(), placed.length);
    assert.deepEqual(offMachine, []);
  });

  it('keeps a heart past a reload, and forgets it after a sign-in and "ENCERRAR SESSÃO"', async () => {
    const page = await openApp(FIND_STORE, GRANTED);
    const [nearest] = await storesNearby();
    await waitForStores(page);

    const heart = await heartOf(page, nearest.nome);
    assert.equal(await heart.getAttribute('aria-pressed'), 'false');
    await heart.click();
    // Waits for the pressed state before leaving the page, so that the navigation cannot overtake
    // the click's effect.
    await page.getByRole('button', { name: 'Favoritar', pressed: true }).waitFor();

    await page.goto(`${appUrl()}${FIND_STORE}`);
    await waitForStores(page);
    // and() asks for one element that is both the heart and pressed. Waiting on it tolerates a
    // heart restored shortly after the store opens, which a single attribute read would not.
    await (await heartOf(page, nearest.nome)).and(page.getByRole('button', { pressed: true })).waitFor();

    await page.goto(`${appUrl()}/`);
    await waitForHome(page);
    await openLoginSheet(page);
    await submitLogin(page, '529.982.247-25', 'Senha@123');
    await page.getByRole('button', { name: 'Não', exact: true }).click();
    await waitForCardChoice(page);
    await signOutFromProfile(page);
    await waitForHome(page);
    // getItem gives null just for an absent key, so an emptied list left in storage would fail
    // too.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('maps_fav')), null);

    await page.goto(`${appUrl()}${FIND_STORE}`);
    await waitForStores(page);
    assert.equal(await (await heartOf(page, nearest.nome)).getAttribute('aria-pressed'), 'false');
  });

  it('opens the route page of a store in a new tab, with its coordinates', async () => {
    const page = await openApp(FIND_STORE, GRANTED);
    const [nearest] = await storesNearby();
    await waitForStores(page);
    await page.getByRole('button', { name: `Abrir ${nearest.nome}` }).first().click();

    // The wait for the new tab starts before the click; the other way round, the tab could open
    // before anyone listens.
    const [tab] = await Promise.all([page.context().waitForEvent('page'), page.getByRole('button', { name: 'Rotas' }).click()]);
    await tab.waitForLoadState();

    const address = new URL(tab.url());
    assert.equal(`${address.origin}${address.pathname}`, `${sandboxUrl()}/maps/route`);
    assert.equal(address.searchParams.get('title'), nearest.nome);
    // Number() brings the strings to the form shown on the page: '-23.5500' would be expected as
    // -23.55.
    await tab.getByText(`${Number(nearest.centralizador_latitude)}, ${Number(nearest.centralizador_longitude)}`).waitFor();
    // Opened without a handle back on the app.
    assert.equal(await tab.evaluate(() => window.opener), null);
  });

  it('shows an empty list without the overlay when the location is refused', async () => {
    const page = await openApp(FIND_STORE);
    await page.getByRole('textbox', { name: 'Busque uma loja' }).waitFor({ timeout: 20_000 });
    await page.getByRole('progressbar').first().waitFor({ state: 'detached' });
    // count() does not wait, so the pause gives a late entry or overlay time to appear before the
    // checks for none.
    await page.waitForTimeout(500);

    assert.equal(await entries(page).count(), 0);
    assert.equal(await page.getByRole('progressbar').count(), 0);
    const asked = (await (await fetch(`${sandboxUrl()}/__sandbox/requests?path=${encodeURIComponent('/gateway/site-shopping/lojas')}`)).json()) as unknown[];
    assert.equal(asked.length, 0);
  });
});
