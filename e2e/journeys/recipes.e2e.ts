/*
 * Checks the recipe screens against both what is drawn and the queries the sandbox logged. The
 * first test searches, sorts, filters and scrolls the list, matching each step to the read it
 * should or should not cause, then opens a recipe in a new tab. The second starts from a link to
 * one recipe, marks it as a favourite, shares it and plays its video, then reloads the list to
 * find it under the favourites. Reads are compared as exact query strings, so the order of the
 * parameters matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type Locator, type Page } from 'playwright-core';

import { inViewport } from '../support/browser';
import { namedWithLine } from '../support/controlNames';
import { appUrl, sandboxUrl } from '../support/env';
import { journeySuite } from '../support/journey';
import { decryptFromStore } from '../support/store';

// The sandbox's newest recipes, and the first in title order.
const NEWEST = 'Chá Mate com Limão';
const TENTH_NEWEST = 'Espaguete Alho e Óleo';
/**
 * Together with the tenth this straddles the page boundary: scrolling to the tenth must bring the
 * read of page 2, and the eleventh is looked for after it.
 */
const ELEVENTH_NEWEST = 'Sangria de Vinho Tinto';
const FIRST_BY_TITLE = 'Água Aromatizada de Abacaxi';
const RECIPE_12 = 'empadão de palmito';

async function listReads(): Promise<string[]> {
  const response = await fetch(`${sandboxUrl()}/__sandbox/requests?path=${encodeURIComponent('/gateway/site-shopping/receitas?')}`);
  // Keeps answered GETs and reduces each to its query:
  // "/gateway/site-shopping/receitas?page=1&orderBy=data" becomes "page=1&orderBy=data". A read
  // still waiting for its answer has a null status and is left out.
  return ((await response.json()) as { method: string; url: string; status: number | null }[])
    .filter((entry) => entry.method === 'GET' && entry.status !== null)
    .map((entry) => entry.url.split('?')[1])
    // The home beneath the list reads the newest recipes too, as one unpaged read of its own.
    .filter((query) => query.includes('page='));
}

async function waitForRead(page: Page, query: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  // Looks through the whole log, not just what came after the last step, so a query already read
  // earlier passes at once. It proves a new read only for a query not seen before.
  while (!(await listReads()).includes(query)) {
    if (Date.now() > deadline) assert.fail(`o sandbox não recebeu ${query}`);
    await page.waitForTimeout(100);
  }
}

/**
 * A locator is looked up again at each use, so the same call serves to wait for a card, to count
 * it and to wait for it to go.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: namedWithLine(title) });

/** Turns the wheel over the list until `wanted` is drawn. */
async function scrollUntil(page: Page, wanted: Locator, step: number): Promise<void> {
  // The wheel scrolls whatever lies under the pointer, so the pointer is placed over the list
  // first.
  await page.mouse.move(195, 600);
  for (let turn = 0; turn < 60; turn += 1) {
    // The count does not wait, and it is taken before each turn, so a card already drawn is not
    // scrolled past. Sixty turns of 600 pixels cover at most 36,000 pixels; a negative step goes
    // up.
    if ((await wanted.count()) > 0) {
      await wanted.scrollIntoViewIfNeeded();
      return;
    }
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(100);
  }
  assert.fail(`a lista não chegou a ${wanted.toString()}`);
}

async function openFilter(page: Page): Promise<void> {
  await (await inViewport(page.getByRole('button', { name: 'Filtrar' }))).click();
  await inViewport(page.getByText('Selecione o filtro que você deseja visualizar'));
}

describe('recipes, signed out', () => {
  const { openApp } = journeySuite();

  it('searches, sorts, filters by subcategory, pages by scrolling and opens a page in a new tab', async () => {
    const page = await openApp('/home?target=Receitas');
    await inViewport(card(page, NEWEST), 20_000);

    const search = await inViewport(page.getByRole('textbox', { name: 'Busque uma receita' }));
    await search.fill('CLERICOT');
    await inViewport(card(page, 'Clericot de Frutas'));
    await card(page, NEWEST).waitFor({ state: 'detached' });
    await search.fill('');
    await inViewport(card(page, NEWEST));
    // Still the single opening read after a search and its clearing: the search works on the
    // recipes already loaded and asks the server for nothing.
    assert.deepEqual(await listReads(), ['page=1&orderBy=data']);

    await (await inViewport(page.getByRole('button', { name: 'Ordenar' }))).click();
    await page.getByRole('radio', { name: 'Ordem alfabética (A a Z)' }).click();
    await page.getByRole('button', { name: 'Concluir' }).click();
    await inViewport(card(page, FIRST_BY_TITLE));
    await waitForRead(page, 'page=1&sorting=asc&orderBy=data');
    await (await inViewport(page.getByRole('button', { name: 'Ordenar' }))).click();
    await page.getByRole('radio', { name: 'Mais recentes primeiro' }).click();
    await page.getByRole('button', { name: 'Concluir' }).click();
    await inViewport(card(page, NEWEST));

    await openFilter(page);
    await page.getByRole('button', { name: 'Doces' }).click();
    // The subcategory is picked after its category; the read expected below carries both ids, 2
    // and 21.
    await (await inViewport(page.getByRole('radio', { name: 'Bolos' }))).click();
    await page.getByRole('button', { name: 'FILTRAR' }).click();
    await inViewport(page.getByText('Filtrado Por: Doces', { exact: true }));
    await inViewport(page.getByText('Categoria: Bolos', { exact: true }));
    await inViewport(card(page, 'Bolo Prestígio'));
    await waitForRead(page, 'page=1&orderBy=data&idCategoria=2&idSubCategoria=21');
    await (await inViewport(page.getByRole('button', { name: 'Limpar filtro' }))).click();
    await inViewport(card(page, NEWEST));

    // The list draws only the cards near the screen: it is scrolled as a finger would.
    assert.ok(!(await listReads()).includes('page=2&orderBy=data'), 'no second page before the list is scrolled');
    await scrollUntil(page, card(page, TENTH_NEWEST), 600);
    await waitForRead(page, 'page=2&orderBy=data');
    await scrollUntil(page, card(page, ELEVENTH_NEWEST), 600);
    await inViewport(card(page, ELEVENTH_NEWEST));

    // The first card is no longer drawn this far down, so the list has to go back up before it can
    // be clicked.
    await scrollUntil(page, card(page, NEWEST), -600);
    await inViewport(card(page, NEWEST));
    // The wait for the new tab starts together with the click; started afterwards, it could miss a
    // tab that had already opened.
    const [tab] = await Promise.all([page.context().waitForEvent('page'), card(page, NEWEST).click()]);
    await tab.waitForLoadState();
    assert.match(tab.url(), /\/files\/recipes\/bebidas\.html\?id=60$/);
    assert.equal(await tab.evaluate(() => window.opener), null, 'the page opened gets no handle on the app');
  });

  it('marks a linked recipe as a favourite, lists it under "Favoritas", shares it and plays its video to the end', async () => {
    const page = await openApp('/');
    // A text, not a function: the bundler that runs this file would wrap a function's inner
    // functions in a helper that the page does not have.
    await page.addInitScript(`(() => {
      const shared = [];
      Object.defineProperty(window, '__shared', { value: shared });
      Object.defineProperty(navigator, 'share', { value: async (data) => void shared.push(data), configurable: true });
    })()`);
    // An init script runs only in documents loaded after it was added, so this load is the first
    // to have the recording share function.
    await page.goto(`${appUrl()}/home?target=Receita&id=12`);
    await inViewport(page.getByText(RECIPE_12, { exact: true }), 20_000);
    // The tags and the entity are expected as literal characters, so the text must be shown as it
    // came, not parsed as HTML.
    await inViewport(page.getByText('Sirva com <b>arroz branco</b> &amp; batata palha.', { exact: true }));

    await page.getByRole('button', { name: 'Marcar como favorita' }).click();
    await inViewport(page.getByRole('button', { name: 'Remover das favoritas' }));
    const stored = await page.evaluate(() => window.localStorage.getItem('favorites'));
    assert.deepEqual(JSON.parse(decryptFromStore(stored ?? '')), [12]);

    await page.getByRole('button', { name: 'Compartilhar' }).click();
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length === 1);
    const [shared] = await page.evaluate(() => (window as unknown as { __shared: { text: string }[] }).__shared);
    assert.match(shared.text, /^Seu amigo enviou a receita empadão de palmito para você\. Acesse a receita em: http.+\/files\/recipes\/salgados\.html\?id=12$/);

    await page.getByRole('button', { name: 'Assistir ao vídeo' }).click();
    const video = page.locator('video');
    await video.waitFor();
    await page.waitForFunction(() => document.querySelector('video')?.ended === true, undefined, { timeout: 15_000 });
    assert.equal(await video.count(), 1, 'the player stays once the video has ended');
    assert.equal(await page.getByRole('button', { name: 'Compartilhar' }).count(), 0);

    // A full page load drops whatever the app held in memory, so the favourite found below has to
    // come from the store.
    await page.goto(`${appUrl()}/home?target=Receitas`);
    await inViewport(card(page, NEWEST), 20_000);
    await openFilter(page);
    await page.getByRole('button', { name: 'Favoritas' }).click();
    await page.getByRole('button', { name: 'FILTRAR' }).click();
    await inViewport(page.getByText('Filtrado Por: Favoritas', { exact: true }));
    await inViewport(card(page, RECIPE_12));
    // This count does not wait either; it is meaningful because the favourite's card has already
    // been drawn.
    assert.equal(await card(page, NEWEST).count(), 0);
    // The id stored as [12] above goes to the server as ids[]=12, so the favourites are filtered
    // by the request, not just on screen.
    await waitForRead(page, 'ids[]=12&page=1&orderBy=data');
  });
});
