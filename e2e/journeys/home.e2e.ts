/*
 * Checks the home screen end to end: its banners, offers and bottom bar, the campaign offered to
 * holders of one card, the update notice and the navigation events. Pages come from openHome,
 * which seeds a fresh browser context before the first load. After acting on the screen, the tests
 * read the sandbox's logs to see what the app requested, launched or reported. Several assert
 * exact counts, so they depend on the sandbox being reset before each test.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import { type Browser, type BrowserContext, type Page } from 'playwright-core';

import { inViewport, launchBrowser, phonePage } from '../support/browser';
import { appUrl, resetSandbox } from '../support/env';
import { waitForHome } from '../support/journey';
import { asReturningVisitor } from '../support/store';
import { asSignedInWithCard } from '../support/storedSession';
import { sandboxControl as control } from '../support/sandboxControl';

/**
 * Bare digits here, the same form in which the launch data must carry it.
 */
const MARIA = '52998224725';
// The demo campaign for every Velmora cardholder; its keys are the sandbox's demo values.
const VELMORA_CAMPAIGN = 'velmora-natal';
const CAMPAIGN_KEYS = ['demo-acesso-velmora', 'demo-segredo-velmora'];

/**
 * One launch as the sandbox recorded it; data stays loose because the test compares the whole
 * object at once.
 */
type Launch = { campaignId: string; outcome: string; data: Record<string, unknown> };
type LoggedRequest = { method: string; url: string; status: number | null };

/** One browser for the file; each journey a fresh phone page seeded as it needs. */
function homeSuite() {
  let browser: Browser;
  // Collects the contexts opened during a test so that afterEach can close them even when the test
  // failed halfway.
  let contexts: BrowserContext[] = [];
  before(async () => {
    browser = await launchBrowser();
  });
  beforeEach(() => resetSandbox());
  afterEach(async () => {
    await Promise.all(contexts.map((context) => context.close()));
    // Emptied after closing, or the next afterEach would close the same contexts a second time.
    contexts = [];
  });
  after(() => browser.close());

  return async function openHome(seed: (context: BrowserContext) => Promise<unknown> = asReturningVisitor): Promise<Page> {
    const page = await phonePage(browser);
    contexts.push(page.context());
    // Seeding comes before goto, so the very first load already finds the stored visitor or
    // session.
    await seed(page.context());
    await page.goto(appUrl());
    await waitForHome(page);
    return page;
  };
}

const asMariaWithVelmora = (context: BrowserContext) =>
  asSignedInWithCard(context, MARIA, (cards) => cards.find((card) => card.descricaoAfinidade === 'VELMORA'));

/**
 * The label holds both position and total, so it also tells whether the campaign is there: "Banner
 * 1 de 5" without it, "Banner 1 de 6" with it.
 */
function banner(page: Page, position: number, count: number) {
  return page.getByRole('button', { name: `Banner ${position} de ${count}`, exact: true });
}

/** Waits until the turning carousel shows the banner, then taps it. */
async function tapBanner(page: Page, position: number, count: number): Promise<void> {
  // The long limit leaves room for the carousel to turn round to a banner that is not showing yet.
  await (await inViewport(banner(page, position, count), 30_000)).click();
}

/**
 * Looks inside the bar alone, because a word such as "Faturas" can also appear elsewhere on the
 * page.
 */
function barButton(page: Page, name: string) {
  return page.getByTestId('home-bottom-bar').getByRole('button', { name, exact: true });
}

function headerTitle(page: Page, title: string) {
  return page.getByText(title, { exact: true });
}

/**
 * Maria's home as she finds it on her second start: campaigns are read from the remote values
 * activated on an earlier start, and a first start has none yet.
 */
async function openMariasHome(openHome: (seed: (context: BrowserContext) => Promise<unknown>) => Promise<Page>): Promise<Page> {
  const page = await openHome(asMariaWithVelmora);
  // Reloading before the values are stored would give a second start that is as empty as the
  // first.
  await page.waitForFunction(() => window.localStorage.getItem('remoteConfigValues') !== null);
  await page.reload();
  await waitForHome(page);
  return page;
}

describe('the home screen', () => {
  const openHome = homeSuite();

  it('shows a visitor the banners, the offers of "RS", the recipes, the actions and customer service', async () => {
    const page = await openHome();

    await inViewport(banner(page, 1, 5));
    await page.getByRole('heading', { name: 'Ofertas' }).waitFor();
    await page.getByRole('heading', { name: 'Receitas' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'VER TUDO' }).count(), 2);
    await page.getByText('PEÇA SEU CARTÃO', { exact: true }).waitFor();
    await page.getByText('CLUBE DE VANTAGENS', { exact: true }).waitFor();
    await page.getByText('Central de Atendimento', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'LIGAR 0800 000 1234' }).waitFor();
    // No card is chosen: no bottom bar.
    assert.equal(await page.getByTestId('home-bottom-bar').count(), 0);

    const requests = await control<LoggedRequest[]>('requests');
    const reads = requests.filter((request) => request.method === 'GET');
    // The closing question mark keeps out deeper paths under the same name, such as the list of
    // stores.
    const offerReads = reads.filter((request) => request.url.startsWith('/gateway/crediario-oferta-api/ofertas?'));
    // Comparing whole lists proves two things at once: the offers were read a single time, and for
    // this state. A second read would make the list RS, RS.
    assert.deepEqual(
      offerReads.map((request) => new URLSearchParams(request.url.split('?')[1]).get('uf')),
      ['RS'],
    );
    // The service block took the home content's record: the content was read once.
    assert.equal(reads.filter((request) => request.url.startsWith('/gateway/site-shopping/apphome')).length, 1);
  });

  it('opens the login sheet for a visitor who taps the card summary banner', async () => {
    const page = await openHome();

    // The fourth of the five banners a visitor gets; with a campaign in front the total would be
    // six.
    await tapBanner(page, 4, 5);

    await page.getByRole('heading', { name: 'Seja bem vindo(a)!' }).waitFor();
  });

  it("puts Maria's Velmora campaign first and launches it with valid keys, none of which leaves the campaign service", async () => {
    const page = await openMariasHome(openHome);
    const visited: string[] = [];
    const logged: string[] = [];
    // Listening on the context also catches requests of the tab the campaign opens, which a
    // listener on the page would miss.
    page.context().on('request', (request) => visited.push(request.url()));
    page.on('console', (message) => logged.push(message.text()));
    // The campaign banner comes first, ahead of the five of the home content.
    await inViewport(banner(page, 1, 6));

    // The wait for the new tab starts before the tap; the other way round, a tab that opens
    // quickly could be missed.
    const [campaignPage] = await Promise.all([page.context().waitForEvent('page'), tapBanner(page, 1, 6)]);
    await campaignPage.getByText(`Campanha ${VELMORA_CAMPAIGN}`).waitFor();

    const launches = await control<Launch[]>('promo-launches');
    assert.equal(launches.length, 1);
    assert.equal(launches[0].campaignId, VELMORA_CAMPAIGN);
    assert.equal(launches[0].outcome, 'accepted');
    // A strict comparison of the whole object, so a field too many fails just as a missing one
    // does. The document and phone numbers are bare digits, and the birthday runs year, month,
    // day.
    assert.deepEqual(launches[0].data, {
      color: '#027040',
      cpf: MARIA,
      nome: 'Maria Aparecida Souza',
      email: 'maria.souza@exemplo.com.br',
      telefone: '11912345678',
      aniversario: '1978/08/14',
      isHomolog: false,
    });

    // Spreading the storage copies its entries into a plain object, so names and values both end
    // up in the searched text.
    const store = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
    // Four sandbox logs are joined into one text: requests, telemetry, reports and launches.
    const recorded = JSON.stringify(
      await Promise.all(['requests', 'telemetry', 'reports', 'promo-launches'].map((path) => control<unknown>(path))),
    );
    // Two keys are looked for in five places, ten checks in all, and a failure names the place.
    for (const key of CAMPAIGN_KEYS) {
      for (const [where, text] of Object.entries({ visited: visited.join('\n'), logged: logged.join('\n'), store, recorded, campaignPage: campaignPage.url() })) {
        assert.ok(!text.includes(key), `${key} in ${where}`);
      }
    }
  });

  it('offers the campaign in the drawer, and no more once the session is closed', async () => {
    const page = await openMariasHome(openHome);
    await inViewport(banner(page, 1, 6));

    await page.getByRole('button', { name: 'Abrir menu' }).click();
    await (await inViewport(page.getByText('Campanha', { exact: true }))).waitFor();
    await page.getByText('Dados Pessoais', { exact: true }).click();
    await (await inViewport(page.getByRole('button', { name: 'ENCERRAR SESSÃO' }))).click();
    await waitForHome(page);

    // The campaign's banner goes with the session: the carousel is back to the five for everyone.
    await inViewport(banner(page, 1, 5));
    // An attribute selector also counts elements hidden from the accessibility tree, which a
    // search by role leaves out.
    assert.equal(await page.locator('[aria-label="Banner 1 de 6"]').count(), 0);
    await page.getByRole('button', { name: 'Abrir menu' }).click();
    await page.getByRole('button', { name: 'ACESSE SUA CONTA' }).waitFor();
    // count() answers at once, so the drawer's sign-in button is awaited first; otherwise an
    // undrawn drawer would pass.
    assert.equal(await page.getByText('Campanha', { exact: true }).count(), 0);
  });

  // The browser's back has nothing to go back to from the first screen; the phone's back action
  // is checked on the screen itself.
  it('shows the update notice for a newer published version, which Escape does not close', async () => {
    // The current values are read first and sent back with one changed, so the PUT does not drop
    // the rest. This happens before the app opens, so its first start can see the new version.
    const values = await control<Record<string, string>>('remote-config');
    await control('remote-config', { method: 'PUT', body: { ...values, force_update_published_version_android: '1.1.0' } });
    const page = await openHome();

    const notice = page.getByText('Uma nova versão está disponível');
    await notice.waitFor();
    await page.keyboard.press('Escape');
    // Gives the notice time to close if Escape did reach it; checked at once, it might still be on
    // its way out.
    await page.waitForTimeout(500);
    assert.ok(await notice.isVisible());

    const [store] = await Promise.all([page.context().waitForEvent('page'), page.getByRole('button', { name: 'Ir até a loja' }).click()]);
    await store.waitForLoadState();
    assert.match(store.url(), /\/files\/loja-android\.html$/);
    // Going to the store does not count as updating: the notice stays up in the app's own tab.
    assert.ok(await notice.isVisible());
  });

  it("takes the bottom bar's buttons to the invoices, the payment and the card summary", async () => {
    const page = await openHome(asMariaWithVelmora);

    // Pairs a button with the title of the screen it opens, which can differ: "Pagar" leads to
    // "Pagamento Digital". The loop returns to the home after a visit because the bar is tapped
    // there.
    for (const [button, title] of [
      ['Faturas', 'Faturas'],
      ['Pagar', 'Pagamento Digital'],
      ['Meus Limites', 'Resumo do cartão'],
    ]) {
      await (await inViewport(barButton(page, button))).click();
      await inViewport(headerTitle(page, title));
      await page.getByRole('button', { name: 'Voltar' }).click();
      await waitForHome(page);
    }
    const events = await control<{ event: { name: string } }[]>('telemetry');
    // Other events are filtered out; what is left must be one event per tap, in the order of the
    // taps.
    assert.deepEqual(
      events.map(({ event }) => event.name).filter((name) => name.startsWith('vc_nav_')),
      ['vc_nav_invoices', 'vc_nav_vizavaz', 'vc_nav_resume_card'],
    );
    // Coming back to the home within the reads' freshness asks for none of them again.
    const reads = (await control<LoggedRequest[]>('requests')).filter((request) => request.method === 'GET');
    // The home has been shown four times by now, once at the start and once after each of three
    // visits, yet each path may appear a single time.
    for (const path of ['/gateway/site-shopping/apphome', '/gateway/crediario-oferta-api/ofertas', '/gateway/site-shopping/receitas']) {
      assert.equal(reads.filter((request) => request.url.startsWith(path)).length, 1, path);
    }
  });

  it('still navigates when the analytics collector never answers', async () => {
    const page = await openHome(asMariaWithVelmora);
    // The collector takes the event and keeps the connection open for good.
    await page.route('**/__sandbox/telemetry', () => {});

    await (await inViewport(barButton(page, 'Faturas'))).click();

    // The event never completes here, so this title can appear only if navigation does not wait
    // for it.
    await inViewport(headerTitle(page, 'Faturas'));
  });
});
