// Every read a screen makes, answered in turn with each wrong answer: broken JSON, no body, error
// pages, a huge list, wrong types and each member left out. A case holds when the screen shows
// its failure path or readable data, no programming value, and can still be left.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Browser, type BrowserContextOptions, type Page, type Request } from 'playwright-core';

import {
  type Answer,
  BAD_ANSWERS,
  type BadAnswer,
  isRecord,
  type Json,
  fulfil,
  isStillUsable,
  programmingValueShown,
  servedAnswer,
  withoutEachMember,
} from '../support/badAnswers';
import { inViewport, launchBrowser, phonePage } from '../support/browser';
import { appUrl, resetSandbox } from '../support/env';
import { waitForHome } from '../support/journey';
import { recordReliability } from '../support/reliabilityLedger';
import { openLoginSheet, submitLogin } from '../support/signIn';
import { asReturningVisitor } from '../support/store';
import { asSignedInWithCard } from '../support/storedSession';

const MARIA = '529.982.247-25';
const PASSWORD = 'Senha@123';
const PARALLEL_PAGES = 8;
// Long enough for the answer to be read and drawn; a screen that has not settled by then shows
// its loader, which is one of the outcomes that hold.
const SETTLE_MS = 1_500;
const READ_TIMEOUT_MS = 20_000;

type Session = 'visitor' | 'cardholder' | 'cardholder without a card';

type Read = {
  name: string;
  session: Session;
  /** The request of this read; every other request goes through untouched. */
  isRead(url: URL, request: Request): boolean;
  /** From the app's first load to the screen that makes the read. */
  open(page: Page): Promise<void>;
  /** The records whose members the screen reads, when not the answer's first list. */
  records?: (body: Json) => Json | undefined;
  context?: BrowserContextOptions;
  /** What the user does next with the answer drawn, where that is where it is read. */
  use?(page: Page): Promise<void>;
};

const GATEWAY = '/gateway/';

const pathIs = (pattern: RegExp) => (url: URL, request: Request) => request.method() !== 'OPTIONS' && pattern.test(url.pathname);

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await waitForHome(page);
  await (await inViewport(page.getByRole('button', { name: 'Abrir menu' }))).click();
  await inViewport(page.getByText(/^Versão: /));
  await (await inViewport(page.getByText(entry, { exact: true }))).click();
}

async function signInFromSheet(page: Page): Promise<void> {
  await waitForHome(page);
  await openLoginSheet(page);
  await submitLogin(page, MARIA, PASSWORD);
}

const goTo = (path: string) => async (page: Page) => {
  await page.goto(`${appUrl()}${path}`);
};

/** The offers' filter with a state chosen: its category and store lists are read for it. */
async function openOfferFilterFor(page: Page, state: string): Promise<void> {
  await goTo('/home?target=Ofertas')(page);
  await (await inViewport(page.getByRole('button', { name: 'Filtrar' }), 20_000)).click();
  await (await inViewport(page.getByRole('combobox', { name: 'Selecione o estado' }))).click();
  await page.getByRole('button', { name: state, exact: true }).last().click();
}

/** Opens a choice box and takes its first entry, when the answer left it any. */
const chooseFirst = (box: string) => async (page: Page) => {
  const combobox = page.getByRole('combobox', { name: box });
  if ((await combobox.count()) === 0 || (await combobox.getAttribute('aria-disabled')) === 'true') return;
  await combobox.click();
  // The sheet's first button is its backdrop, "Fechar": the entries follow it.
  const buttons = page.getByRole('dialog', { name: box }).getByRole('button');
  await buttons.first().waitFor({ timeout: 2_000 });
  await buttons.nth((await buttons.count()) > 1 ? 1 : 0).click({ timeout: 2_000 });
};

const READS: readonly Read[] = [
  { name: 'login', session: 'visitor', isRead: pathIs(/openid-connect\/token$/), open: async (page) => { await goTo('/')(page); await signInFromSheet(page); } },
  { name: 'dados do usuário', session: 'visitor', isRead: pathIs(/openid-connect\/userinfo$/), open: async (page) => { await goTo('/')(page); await signInFromSheet(page); } },
  { name: 'cartões', session: 'cardholder without a card', isRead: pathIs(/crediario-velmoracard\/cartoes$/), open: goTo('/home?target=Faturas') },
  { name: 'faturas', session: 'cardholder', isRead: pathIs(/faturas\/[^/]+\/historico$/), open: goTo('/home?target=Faturas') },
  {
    name: 'fatura atual',
    session: 'cardholder',
    isRead: pathIs(/crediario-velmoracard\/faturas\/\d+$/),
    open: goTo('/home?target=Resumo'),
    records: (body) => (isRecord(body) ? body.atual : undefined),
  },
  {
    name: 'compras',
    session: 'cardholder',
    isRead: pathIs(/historico-compra$/),
    open: async (page) => {
      await goTo('/home?target=Faturas')(page);
      await (await inViewport(page.getByTestId('invoice-list').getByText(/^Vencimento /).first(), 20_000)).click();
    },
  },
  { name: 'parcelamentos', session: 'cardholder', isRead: pathIs(/compras-parceladas$/), open: async (page) => { await goTo('/')(page); await openFromMenu(page, 'Parcelamentos'); } },
  { name: 'pontos', session: 'cardholder', isRead: pathIs(/cartoes\/[^/]+\/pontos$/), open: goTo('/home?target=Fidelidade') },
  { name: 'histórico de pontos', session: 'cardholder', isRead: pathIs(/pontos\/historico-pontos$/), open: goTo('/home?target=Fidelidade') },
  {
    name: 'conteúdo da home',
    session: 'visitor',
    isRead: pathIs(/site-shopping\/apphome$/),
    open: goTo('/'),
    // The content itself, each banner and the customer-service record.
    records: (body) => (isRecord(body) ? [body, ...(Array.isArray(body.carousel) ? body.carousel : []), body.sac ?? null] : undefined),
  },
  { name: 'ofertas', session: 'visitor', isRead: pathIs(/crediario-oferta-api\/ofertas$/), open: goTo('/home?target=Ofertas') },
  {
    name: 'categorias de ofertas',
    session: 'visitor',
    isRead: pathIs(/ofertas\/categoria$/),
    open: (page) => openOfferFilterFor(page, 'SP'),
    use: chooseFirst('Categoria'),
  },
  {
    name: 'lojas de ofertas',
    session: 'visitor',
    isRead: pathIs(/ofertas\/lojas\/SP$/),
    open: (page) => openOfferFilterFor(page, 'SP'),
    use: chooseFirst('Loja Participante'),
  },
  { name: 'receitas', session: 'visitor', isRead: pathIs(/site-shopping\/receitas$/), open: goTo('/home?target=Receitas') },
  { name: 'receita', session: 'visitor', isRead: pathIs(/site-shopping\/receitas\/12$/), open: goTo('/home?target=Receita&id=12') },
  {
    name: 'lojas',
    session: 'visitor',
    isRead: pathIs(/site-shopping\/lojas$/),
    open: goTo('/home?target=EncontreUmaLoja'),
    context: { geolocation: { latitude: -23.5505, longitude: -46.6333 }, permissions: ['geolocation'] },
  },
  {
    name: 'categorias de dúvidas',
    session: 'visitor',
    isRead: pathIs(/taxonomies\/get_categories$/),
    open: async (page) => {
      await goTo('/')(page);
      await waitForHome(page);
      await (await inViewport(page.getByRole('button', { name: 'Dúvidas frequentes', exact: true }))).click();
    },
  },
  {
    name: 'dúvidas de uma categoria',
    session: 'visitor',
    isRead: pathIs(/posts\/get_posts$/),
    open: async (page) => {
      await goTo('/')(page);
      await waitForHome(page);
      await (await inViewport(page.getByRole('button', { name: 'Dúvidas frequentes', exact: true }))).click();
      await (await inViewport(page.getByRole('button', { name: 'Cartões', exact: true }))).click();
    },
  },
  { name: 'benefícios do clube', session: 'visitor', isRead: pathIs(/club\/BeneficiosJson\.php$/), open: goTo('/home?target=ClubePremier') },
  {
    name: 'filtros do clube',
    session: 'visitor',
    isRead: pathIs(/club\/(CidadesJson|ShoppingsJson|CategoriasJson)\.php$/),
    open: async (page) => {
      await goTo('/home?target=ClubePremier')(page);
      await (await inViewport(page.getByRole('button', { name: 'Filtrar' }), 20_000)).click();
    },
  },
  {
    name: 'motivos de contato',
    session: 'cardholder',
    isRead: pathIs(/salesforce\/picklists$/),
    open: async (page) => {
      await goTo('/')(page);
      await openFromMenu(page, 'Atendimento');
      await (await inViewport(page.getByRole('button', { name: 'ENVIAR MENSAGEM', exact: true }), 20_000)).click();
    },
    // The motives are sorted by the subject chosen.
    use: chooseFirst('Selecione o assunto'),
  },
];

type Outcome = { read: string; answer: string; failure?: string };

async function openSession(browser: Browser, { session, context: options }: Read): Promise<Page> {
  const page = await phonePage(browser, options);
  const context = page.context();
  await asReturningVisitor(context);
  if (session !== 'visitor') {
    await asSignedInWithCard(context, MARIA, (cards) => cards.find((card) => card.descricaoAfinidade === 'VELMORA'));
  }
  if (session === 'cardholder without a card') {
    await context.addInitScript(() => {
      if (window !== window.top || window.sessionStorage.getItem('cardDropped') !== null) return;
      window.sessionStorage.setItem('cardDropped', 'yes');
      window.localStorage.removeItem('accountNumber');
      window.localStorage.removeItem('cardSelected');
    });
  }
  return page;
}

/** Runs one read with one wrong answer (or the served one, `bad` undefined) in a page of its own. */
async function tryCase(browser: Browser, read: Read, bad: BadAnswer | undefined): Promise<{ outcome: Outcome; served?: Answer }> {
  const page = await openSession(browser, read);
  const outcome: Outcome = { read: read.name, answer: bad?.name ?? 'como servido' };
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(error.message));
  let served: Answer | undefined;
  let readsSent = 0;
  let isClosing = false;
  let answered!: () => void;
  const wasAnswered = new Promise<void>((resolve) => (answered = resolve));
  try {
    await page.route(
      (url) => url.pathname.includes(GATEWAY) || url.pathname.includes('/auth/') || url.pathname.includes('/club/'),
      async (route) => {
        if (!read.isRead(new URL(route.request().url()), route.request())) return route.fallback();
        readsSent += 1;
        try {
          const response = await route.fetch();
          served = await servedAnswer(response);
          const answer = bad ? bad.answer(served) : served;
          await fulfil(route, response, answer ?? served);
          answered();
        } catch (failure) {
          // A read sent again while the case's page closes has nowhere to go.
          if (!isClosing) throw failure;
        }
      },
    );
    await read.open(page);
    await Promise.race([wasAnswered, page.waitForTimeout(READ_TIMEOUT_MS).then(() => Promise.reject(new Error('a leitura não foi feita')))]);
    await page.waitForTimeout(SETTLE_MS);
    if (read.use) {
      // An answer that left nothing to use holds already; what counts is what the screen shows.
      await read.use(page).catch(() => undefined);
      await page.waitForTimeout(SETTLE_MS / 3);
    }
    const shown = await programmingValueShown(page);
    if (shown) outcome.failure = `mostra "${shown}"`;
    else if ((await page.locator('body').innerText()).trim() === '') outcome.failure = 'a tela fica em branco';
    else if (crashes.length > 0) outcome.failure = `erro na página: ${crashes[0]}`;
    else outcome.failure = await isStillUsable(page, () => readsSent);
  } catch (error) {
    outcome.failure = error instanceof Error ? error.message.split('\n')[0] : String(error);
  } finally {
    isClosing = true;
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.context().close();
  }
  return { outcome, served };
}

/** Runs tasks with at most `limit` of them at a time, keeping their order in the results. */
async function inParallel<T>(tasks: readonly (() => Promise<T>)[], limit: number): Promise<T[]> {
  const results: T[] = new Array(tasks.length);
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      const index = next++;
      results[index] = await tasks[index]();
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, tasks.length) }, worker));
  return results;
}

type ReadResult = { probe: Outcome; outcomes: Outcome[] };

/**
 * Every case of every read, in one pool of pages: the served answer of each read first (it shows
 * that the way to the screen works, and gives the members to leave out), then the wrong ones.
 */
async function tryEveryRead(browser: Browser): Promise<Map<Read, ReadResult>> {
  const probes = await inParallel(READS.map((read) => () => tryCase(browser, read, undefined)), PARALLEL_PAGES);
  const cases = READS.flatMap((read, index) => {
    const { outcome, served } = probes[index];
    if (outcome.failure !== undefined || !served) return [];
    return [...BAD_ANSWERS, ...withoutEachMember(served, read.records)]
      .filter((bad) => bad.answer(served) !== undefined)
      .map((bad) => ({ read, bad }));
  });
  const outcomes = await inParallel(cases.map(({ read, bad }) => () => tryCase(browser, read, bad)), PARALLEL_PAGES);
  return new Map(
    READS.map((read, index) => [
      read,
      { probe: probes[index].outcome, outcomes: outcomes.filter((_, at) => cases[at].read === read).map((result) => result.outcome) },
    ]),
  );
}

describe('bad answers, per read', () => {
  let browser: Browser;
  let results: Map<Read, ReadResult>;
  before(async () => {
    browser = await launchBrowser();
    await resetSandbox();
    results = await tryEveryRead(browser);
  });
  after(() => browser.close());

  for (const read of READS) {
    it(`holds under every wrong answer to the read of ${read.name}`, () => {
      const { probe, outcomes } = results.get(read)!;
      assert.equal(probe.failure, undefined, `${read.name} como servido: ${probe.failure}`);
      const failed = outcomes.filter((outcome) => outcome.failure !== undefined);
      recordReliability({
        measure: `Bad answers: ${read.name}`,
        tried: outcomes.length,
        held: outcomes.length - failed.length,
        detail: failed.map((outcome) => `${outcome.answer}: ${outcome.failure}`).join('; ').slice(0, 600),
      });
      assert.deepEqual(failed, [], `${failed.length} de ${outcomes.length} casos não se sustentaram`);
    });
  }
});
