/*
 * Drives the partner club in a browser and checks it from two sides: the partners drawn on the
 * page, and the benefit requests the sandbox logged for them. Each test enters through `openClub`,
 * which returns once the list is drawn, then acts on the page. Since a request may reach the log
 * after the click that caused it, the tests poll the log with `waitForRequest` instead of reading
 * it once.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type Page } from 'playwright-core';

import { inViewport } from '../support/browser';
import { namedFirstBy } from '../support/controlNames';
import { sandboxUrl } from '../support/env';
import { journeySuite } from '../support/journey';

type LoggedRequest = { url: string };

/**
 * The addresses come back as path and query without a host, which is why a pattern may start at
 * `^\/club`.
 */
async function benefitRequests(): Promise<string[]> {
  const response = await fetch(`${sandboxUrl()}/__sandbox/requests?path=${encodeURIComponent('/club/BeneficiosJson.php')}`);
  return ((await response.json()) as LoggedRequest[]).map((request) => request.url);
}

/**
 * Searches the whole log at each look, so a request made before the call counts too. Pass patterns
 * without the `g` flag: `test` would then remember its position from one address to the next.
 */
async function waitForRequest(pattern: RegExp): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!(await benefitRequests()).some((url) => pattern.test(url))) {
    if (Date.now() > deadline) throw new Error(`nenhum pedido de benefícios como ${pattern}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * A locator looks nothing up until it is used, so the same call serves to wait for a partner to
 * appear or to go.
 */
function partner(page: Page, name: string) {
  return page.getByRole('button', { name: namedFirstBy(name) });
}

/** The partner club, through its link target: open to visitors. */
async function openClub(openApp: (path?: string) => Promise<Page>): Promise<Page> {
  const page = await openApp('/home?target=ClubePremier');
  await inViewport(page.getByPlaceholder('Busque um estabelecimento'));
  // The search field alone does not prove the list has loaded. Tests later wait for this partner
  // to be detached, which would pass at once on a list not yet drawn.
  await inViewport(partner(page, 'Academia Movimento'));
  return page;
}

describe('partner club', () => {
  const { openApp } = journeySuite();

  it('searches, sorts and pages through the partners', async () => {
    const page = await openClub(openApp);

    await (await inViewport(page.getByPlaceholder('Busque um estabelecimento'))).fill('café');
    // The list before the search stays up while it is asked, and it holds the café too.
    await partner(page, 'Academia Movimento').waitFor({ state: 'detached' });
    await inViewport(partner(page, 'Café do Largo'));
    await (await inViewport(page.getByPlaceholder('Busque um estabelecimento'))).fill('');
    await inViewport(partner(page, 'Academia Movimento'));

    await (await inViewport(page.getByRole('button', { name: 'Ordenar de Z a A' }))).click();
    await inViewport(partner(page, 'Zoo Pet Shop'));
    await waitForRequest(/Sorting=DESC$/);

    // Scroll to the end of the first page: the second one is asked and its partners appended.
    const first = await inViewport(partner(page, 'Zoo Pet Shop'));
    // The wheel scrolls whatever lies under the pointer, so it is first put at the centre of a
    // partner: x 16 and width 328 give 180.
    const box = await first.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const secondPage = /\?CurrentPage=2&idCategoria=&idShopping=&idCidade=&Sorting=DESC$/;
    // At most 20 turns of 1500 pixels, ending early once page 2 is logged. Running out of turns
    // fails nothing here; the wait below does that.
    for (let turn = 0; turn < 20 && !(await benefitRequests()).some((url) => secondPage.test(url)); turn += 1) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    await waitForRequest(secondPage);
    // Either partner proves the append; `first()` keeps the locator to one element if both are
    // there. Attached is enough, as they may lie below the visible part.
    await partner(page, 'Moda Aurora').or(partner(page, 'Natação Golfinho')).first().waitFor({ state: 'attached' });
  });

  it('filters by city and clears the filter back to the whole list', async () => {
    const page = await openClub(openApp);

    await (await inViewport(page.getByRole('button', { name: 'Filtrar' }))).click();
    await inViewport(page.getByText('Selecione o filtro que você'));
    await (await inViewport(page.getByRole('combobox', { name: 'Cidade' }))).click();
    await (await inViewport(page.getByRole('button', { name: 'Novo Hamburgo', exact: true }))).click();
    await (await inViewport(page.getByRole('button', { name: 'FILTRAR' }))).click();

    await partner(page, 'Academia Movimento').waitFor({ state: 'detached' });
    await inViewport(partner(page, 'Moda Aurora'));
    // Anchored at both ends: the chosen city travels as `idCidade=3`, the other filters stay
    // empty, and no `CurrentPage` is sent for a first page.
    await waitForRequest(/^\/club\/BeneficiosJson\.php\?idCategoria=&idShopping=&idCidade=3&Sorting=ASC$/);
    // Back on the one list: going back leaves the app's list, not a second copy of it.
    assert.equal(await page.getByPlaceholder('Busque um estabelecimento').count(), 1);

    await (await inViewport(page.getByRole('button', { name: 'Filtrar' }))).click();
    await (await inViewport(page.getByRole('button', { name: 'LIMPAR FILTRO' }))).click();
    await inViewport(partner(page, 'Academia Movimento'));
    await waitForRequest(/idCategoria=&idShopping=&idCidade=&Sorting=ASC$/);
  });

  it('shows a partner with its addresses by city and opens its website in a new tab', async () => {
    const page = await openClub(openApp);
    await (await inViewport(page.getByPlaceholder('Busque um estabelecimento'))).fill('Ótima');
    await (await inViewport(partner(page, 'Rede Ótima Farma'))).click();

    await inViewport(page.getByText('Vantagens', { exact: true }));
    // The tags belong to the expected text: the page shows them as characters, and a rendered bold
    // would not match.
    await inViewport(page.getByText('Até <b>25%</b> em dermocosméticosAferição de pressão gratuita'));
    const cities = await page.getByRole('heading').allInnerTexts();
    // The filter keeps order and repeats, so each city must head one group only, Porto Alegre
    // first.
    assert.deepEqual(cities.filter((text) => text === 'Porto Alegre' || text === 'Canoas'), ['Porto Alegre', 'Canoas']);
    assert.equal(await page.getByText('Endereço', { exact: true }).count(), 3);

    // The machine has no way out: the partner's site answers from here.
    await page.context().route('https://www.exemplo.com.br/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Rede Ótima Farma</p>' }));
    // The wait for the new tab starts before the click, or a tab opening quickly could be missed.
    // The route above is set on the context because one set on the page would not cover that tab.
    const [tab] = await Promise.all([page.context().waitForEvent('page'), (await inViewport(page.getByRole('link', { name: 'https://www.exemplo.com.br/otima-farma' }))).click()]);
    await tab.waitForURL('https://www.exemplo.com.br/otima-farma');
    assert.equal(await page.evaluate(() => window.location.href.includes('exemplo.com.br')), false);
    await tab.close();
  });
});
