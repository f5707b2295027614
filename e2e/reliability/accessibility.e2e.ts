// axe-core run inside the page on every screen the journeys reach, signed off and signed in, and
// on the drawer, the sheets and the dialogs they open. Each screen is reached in a context of its
// own, a few at a time, so the whole sweep stays within a minute or two.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import axe from 'axe-core';
import { type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

import { inViewport, launchBrowser, phonePage } from '../support/browser';
import { namedFirstBy } from '../support/controlNames';
import { appUrl, resetSandbox, sandboxUrl } from '../support/env';
import { waitForHome } from '../support/journey';
import { recordReliability } from '../support/reliabilityLedger';
import { openLoginSheet, submitLogin, waitForCardChoice } from '../support/signIn';
import { asReturningVisitor } from '../support/store';
import { asSignedInWithCard } from '../support/storedSession';

const MARIA = '529.982.247-25';
const PASSWORD = 'Senha@123';
const SAO_PAULO = { latitude: -23.5505, longitude: -46.6333 };
const GRANTED: BrowserContextOptions = { geolocation: SAO_PAULO, permissions: ['geolocation'] };
/**
 * The Severity type is derived from this list, and its order is also the order of the counts in
 * the ledger's detail text.
 */
const SEVERITIES = ['critical', 'serious', 'moderate', 'minor'] as const;
// Sheets and dialogs slide in: checked mid-way, a text over a half-faded backdrop reads as low contrast.
const SETTLE_MS = 700;

type Severity = (typeof SEVERITIES)[number];
type Finding = { id: string; impact: Severity; help: string; nodes: { target: string; html: string }[] };

/**
 * Decides what openState stores in the context before the app loads: nothing for 'first start',
 * the returning visitor's state for 'visitor', and a session with a card on top of that for
 * 'cardholder'.
 */
type Sign = 'visitor' | 'cardholder' | 'first start';

/**
 * One row of the sweep. The name may repeat across signs, as 'Início' and 'Menu' do, because the
 * test's label adds the sign. Without a path the app opens at '/'; options go to the browser
 * context, for instance to grant the location.
 */
type State = {
  name: string;
  sign: Sign;
  /** Where the app is opened; a function when the address depends on the run (the sandbox's port). */
  path?: string | (() => string);
  options?: BrowserContextOptions;
  /** Brings the freshly opened app to the state to check, and waits until it is on screen. */
  reach(page: Page): Promise<void>;
};

/**
 * Finds a button by its exact name and brings it into view. Several states end with this call and
 * ignore the result, using it as the wait that proves the screen has arrived.
 */
const button = (page: Page, name: string) => inViewport(page.getByRole('button', { name, exact: true }), 20_000);
const tap = async (page: Page, name: string) => (await button(page, name)).click();
const title = (page: Page, text: string) => inViewport(page.getByText(text, { exact: true }), 20_000);

/**
 * The signedIn default matters: the visitor's 'Menu' state passes this function as its reach,
 * which gets the page alone, so the wait for card entries is skipped. Cardholder states must pass
 * signedIn: true, or they may tap an entry before it is listed.
 */
async function openMenu(page: Page, { signedIn = false } = {}): Promise<void> {
  await waitForHome(page);
  await tap(page, 'Abrir menu');
  await inViewport(page.getByText(/^Versão: /));
  // The menu lists the card entries once the restored session has reached it.
  if (signedIn) await inViewport(page.getByText('Dados Pessoais', { exact: true }), 20_000);
}

/**
 * Works for cardholder states, since it waits for the signed-in menu. The entry and the title of
 * the screen it opens are separate arguments because they can differ: 'Dados Pessoais' leads to
 * 'Perfil'.
 */
async function fromMenu(page: Page, entry: string, screenTitle: string): Promise<void> {
  await openMenu(page, { signedIn: true });
  await (await inViewport(page.getByText(entry, { exact: true }))).click();
  await title(page, screenTitle);
}

async function openHelp(page: Page): Promise<void> {
  await waitForHome(page);
  await tap(page, 'Dúvidas frequentes');
  await inViewport(page.getByLabel('Podemos lhe ajudar'));
}

/**
 * Waits for the card's name and then for a due date inside the invoice list, so the check does not
 * run on a screen whose invoices are still loading.
 */
async function openInvoices(page: Page): Promise<void> {
  await inViewport(page.getByText('VELMORA CARD', { exact: true }), 20_000);
  await inViewport(page.getByTestId('invoice-list').getByText(/^Vencimento /).first(), 20_000);
}

/**
 * Stops at the question about saving the login, which is a state of its own. States that go
 * further have to answer it with 'Não' before they wait for the card choice.
 */
async function signInToCardChoice(page: Page): Promise<void> {
  await waitForHome(page);
  await openLoginSheet(page);
  await submitLogin(page, MARIA, PASSWORD);
  await page.getByText('Deseja salvar seus dados de login para facilitar o próximo acesso?', { exact: true }).waitFor();
}

/**
 * Each row becomes one test, and the row count is also the number of tries in the ledger. A new
 * screen needs a row whose reach ends with a wait for something that belongs to that screen;
 * otherwise axe may check the one before it.
 */
const STATES: readonly State[] = [
  { name: 'Boas-vindas', sign: 'first start', reach: (page) => page.getByRole('button', { name: 'Ir para o slide 5' }).waitFor() },
  { name: 'Início', sign: 'visitor', reach: waitForHome },
  { name: 'Menu', sign: 'visitor', reach: openMenu },
  { name: 'Folha de entrada', sign: 'visitor', reach: async (page) => { await waitForHome(page); await openLoginSheet(page); } },
  {
    name: 'Folha de cadastro',
    sign: 'visitor',
    reach: async (page) => {
      await waitForHome(page);
      await openLoginSheet(page);
      await page.getByText('Criar conta', { exact: true }).click();
      await page.getByRole('heading', { name: 'Preencha os dados abaixo' }).waitFor();
    },
  },
  {
    name: 'Recuperação de senha',
    sign: 'visitor',
    reach: async (page) => {
      await waitForHome(page);
      await openLoginSheet(page);
      const field = page.getByRole('textbox', { name: 'Informe o CPF/CNPJ para continuar' });
      await field.click();
      // The punctuation is stripped before typing, so '529.982.247-25' is entered as 52998224725,
      // key by key.
      await field.pressSequentially(MARIA.replace(/\D/g, ''));
      await tap(page, 'Esqueci minha senha');
      await button(page, 'SMS');
    },
  },
  { name: 'Pergunta de salvar o login', sign: 'visitor', reach: signInToCardChoice },
  {
    name: 'Escolha do cartão',
    sign: 'visitor',
    reach: async (page) => {
      await signInToCardChoice(page);
      await tap(page, 'Não');
      await waitForCardChoice(page);
      await button(page, 'Cartão VELMORA final 4821');
    },
  },
  {
    name: 'Cartão sem acesso',
    sign: 'visitor',
    reach: async (page) => {
      await signInToCardChoice(page);
      await tap(page, 'Não');
      await waitForCardChoice(page);
      // The blocked card's label carries its status, and the name is matched exactly, so the
      // suffix is part of what finds it. Tapping it is expected to bring up a dialog, whose close
      // button is the sign of arrival.
      await tap(page, 'Cartão RIBALO final 9052, bloqueado');
      await page.getByRole('dialog').getByRole('button', { name: 'Fechar', exact: true }).waitFor();
    },
  },
  { name: 'Ofertas', sign: 'visitor', path: '/home?target=Ofertas', reach: (page) => button(page, 'Filtrar').then(() => undefined) },
  { name: 'Filtro de ofertas', sign: 'visitor', path: '/home?target=Ofertas', reach: async (page) => { await tap(page, 'Filtrar'); await button(page, 'FILTRAR'); } },
  { name: 'Receitas', sign: 'visitor', path: '/home?target=Receitas', reach: (page) => button(page, 'Ordenar').then(() => undefined) },
  {
    name: 'Ordem das receitas',
    sign: 'visitor',
    path: '/home?target=Receitas',
    reach: async (page) => {
      await tap(page, 'Ordenar');
      await page.getByRole('radio', { name: 'Ordem alfabética (A a Z)' }).waitFor();
    },
  },
  { name: 'Filtro de receitas', sign: 'visitor', path: '/home?target=Receitas', reach: async (page) => { await tap(page, 'Filtrar'); await button(page, 'FILTRAR'); } },
  { name: 'Receita', sign: 'visitor', path: '/home?target=Receita&id=12', reach: (page) => button(page, 'Marcar como favorita').then(() => undefined) },
  {
    name: 'Lojas',
    sign: 'visitor',
    path: '/home?target=EncontreUmaLoja',
    options: GRANTED,
    reach: async (page) => {
      // The pattern leaves out the header's 'Abrir menu' but keeps a store whose name merely
      // starts with 'menu', because the lookahead is tied to the end of the label.
      await page.getByRole('button', { name: /^Abrir (?!menu$)/ }).first().waitFor({ timeout: 20_000 });
      await page.getByRole('progressbar').first().waitFor({ state: 'detached' });
    },
  },
  {
    name: 'Loja aberta',
    sign: 'visitor',
    path: '/home?target=EncontreUmaLoja',
    options: GRANTED,
    reach: async (page) => {
      // A store's entry, not the header's "Abrir menu" of the home left under the screen.
      const storeEntry = page.getByRole('button', { name: /^Abrir (?!menu$)/ }).first();
      await storeEntry.waitFor({ timeout: 20_000 });
      await page.getByRole('progressbar').first().waitFor({ state: 'detached' });
      await storeEntry.click();
      await button(page, 'Rotas');
    },
  },
  {
    name: 'Produtos não encontrados',
    sign: 'visitor',
    path: '/home?target=ProdutoNaoEncontrado',
    // inViewport resolves to a locator while reach promises nothing, so the value is dropped to
    // fit the type. The other rows with this ending do it for the same reason.
    reach: (page) => inViewport(page.getByRole('combobox', { name: 'Seleciona a loja' }), 20_000).then(() => undefined),
  },
  {
    name: 'Lista de lojas aberta',
    sign: 'visitor',
    path: '/home?target=ProdutoNaoEncontrado',
    reach: async (page) => {
      await (await inViewport(page.getByRole('combobox', { name: 'Seleciona a loja' }), 20_000)).click();
      // The opened list has no wait for an element of its own, so this pause stands in for one.
      // Together with the pause in the test it makes at least 1400 ms before axe runs.
      await page.waitForTimeout(SETTLE_MS);
    },
  },
  { name: 'Atendimento', sign: 'visitor', reach: openHelp },
  { name: 'Categoria de dúvidas', sign: 'visitor', reach: async (page) => { await openHelp(page); await tap(page, 'Cartões'); await button(page, 'Como desbloquear meu cartão?'); } },
  {
    name: 'Resposta de dúvida',
    sign: 'visitor',
    reach: async (page) => {
      await openHelp(page);
      await tap(page, 'Cartões');
      await tap(page, 'Como desbloquear meu cartão?');
      await inViewport(page.locator('.html-content'));
    },
  },
  { name: 'Clube', sign: 'visitor', path: '/home?target=ClubePremier', reach: (page) => inViewport(page.getByRole('button', { name: namedFirstBy('Academia Movimento') }), 20_000).then(() => undefined) },
  { name: 'Filtro do clube', sign: 'visitor', path: '/home?target=ClubePremier', reach: async (page) => { await tap(page, 'Filtrar'); await button(page, 'FILTRAR'); } },
  {
    name: 'Parceiro do clube',
    sign: 'visitor',
    path: '/home?target=ClubePremier',
    reach: async (page) => {
      // The partner's card must be opened from the list first; the 'Vantagens' text then marks the
      // partner's own screen.
      await (await inViewport(page.getByRole('button', { name: namedFirstBy('Academia Movimento') }), 20_000)).click();
      await inViewport(page.getByText('Vantagens', { exact: true }), 20_000);
    },
  },
  {
    name: 'Documento em PDF',
    sign: 'visitor',
    // A function, because the table is built while the module loads, whereas sandboxUrl() should
    // be asked when the state is opened. Encoding keeps the nested address whole as the value of
    // the link parameter.
    path: () => `/home?target=PDF&link=${encodeURIComponent(`${sandboxUrl()}/files/contrato-de-adesao.pdf`)}`,
    reach: (page) => page.getByText('Cláusula 1. Este contrato regula o uso do cartão da loja pelo titular.').waitFor({ timeout: 20_000 }),
  },
  {
    name: 'Sem conexão',
    sign: 'visitor',
    reach: async (page) => {
      await waitForHome(page);
      // The button is found while the network is still up, and the tap comes after the cut.
      // Offline mode belongs to this state's context, which is closed after the test, so states
      // running beside it keep their network.
      const help = await button(page, 'Dúvidas frequentes');
      // The help screens' code is not fetched yet: without a network, they cannot open.
      await page.context().setOffline(true);
      await help.click();
      await button(page, 'TENTAR NOVAMENTE');
    },
  },

  { name: 'Início', sign: 'cardholder', reach: waitForHome },
  { name: 'Menu', sign: 'cardholder', reach: (page) => openMenu(page, { signedIn: true }) },
  { name: 'Faturas', sign: 'cardholder', path: '/home?target=Faturas', reach: openInvoices },
  {
    name: 'Fatura em PDF',
    sign: 'cardholder',
    path: '/home?target=Faturas',
    reach: async (page) => {
      await openInvoices(page);
      // Several invoices can offer this button, so the first is taken. The canvas is the sign that
      // the document is being drawn, in place of any text to wait for.
      await (await inViewport(page.getByRole('button', { name: 'Fatura em PDF', exact: true }).first())).click();
      await page.locator('canvas').first().waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'Transações',
    sign: 'cardholder',
    path: '/home?target=Faturas',
    reach: async (page) => {
      await openInvoices(page);
      await (await inViewport(page.getByText('Aguardando pagamento', { exact: true }), 20_000)).click();
      // A purchase with a fiscal document is a button that ends with its amount.
      await inViewport(page.getByRole('button', { name: /R\$\s*[\d.]+,\d{2}$/ }).first(), 20_000);
    },
  },
  { name: 'Resumo do cartão', sign: 'cardholder', path: '/home?target=Resumo', reach: (page) => button(page, 'SERVIÇOS').then(() => undefined) },
  { name: 'Parcelamentos', sign: 'cardholder', reach: (page) => fromMenu(page, 'Parcelamentos', 'Parcelamentos') },
  { name: 'Serviços', sign: 'cardholder', path: '/home?target=Servicos', reach: (page) => button(page, 'SOLICITAR').then(() => undefined) },
  {
    name: 'Alterar limite',
    sign: 'cardholder',
    path: '/home?target=Servicos',
    reach: async (page) => {
      await tap(page, 'SOLICITAR');
      await title(page, 'Alterar limite do cartão');
      // The title can be on screen before the limit has loaded, so the amount is awaited as well.
      await inViewport(page.getByText('R$ 2500,00', { exact: true }), 20_000);
    },
  },
  {
    name: 'Fidelidade Premium',
    sign: 'cardholder',
    path: '/home?target=Fidelidade',
    reach: (page) => inViewport(page.getByRole('heading', { name: 'Pontos acumulados', exact: true }), 20_000).then(() => undefined),
  },
  { name: 'Dados pessoais', sign: 'cardholder', reach: async (page) => { await fromMenu(page, 'Dados Pessoais', 'Perfil'); await page.getByRole('button', { name: 'ENCERRAR SESSÃO', exact: true }).waitFor({ timeout: 20_000 }); } },
  {
    name: 'Pagamento sem câmera',
    sign: 'cardholder',
    // The row grants no camera permission, and the state to check is the message that the payment
    // screen shows in that case.
    reach: async (page) => {
      await openMenu(page, { signedIn: true });
      await (await inViewport(page.getByText('Pagar', { exact: true }))).click();
      await inViewport(page.getByText('Sem acesso à câmera', { exact: true }), 20_000);
    },
  },
  {
    name: 'Mensagem ao atendimento',
    sign: 'cardholder',
    reach: async (page) => {
      await openMenu(page, { signedIn: true });
      await (await inViewport(page.getByText('Atendimento', { exact: true }))).click();
      await tap(page, 'ENVIAR MENSAGEM');
      await inViewport(page.getByRole('combobox', { name: 'Selecione o assunto' }), 20_000);
    },
  },
  { name: 'Termos de uso', sign: 'cardholder', reach: (page) => fromMenu(page, 'Termos de uso', 'Termos de uso') },
  { name: 'Transparência', sign: 'cardholder', reach: (page) => fromMenu(page, 'Transparência', 'Transparência') },
];

/**
 * Builds the test's name and the prefix of its log lines, for example 'Menu (com sessão)' beside
 * 'Menu (sem sessão)'.
 */
const label = (state: State) => `${state.name} (${state.sign === 'cardholder' ? 'com sessão' : state.sign === 'visitor' ? 'sem sessão' : 'primeiro início'})`;

/**
 * Gives the state a context of its own and returns the page once it has loaded; the caller then
 * runs reach and closes the context. Storage is prepared before goto, so the app's first load
 * already finds it. A cardholder gets the returning visitor's state too, as otherwise the
 * onboarding would stand in the way.
 */
async function openState(browser: Browser, state: State): Promise<Page> {
  const page = await phonePage(browser, state.options);
  if (state.sign !== 'first start') await asReturningVisitor(page.context());
  if (state.sign === 'cardholder') await asSignedInWithCard(page.context(), MARIA, (cards) => cards.find((card) => card.descricaoAfinidade === 'VELMORA'));
  const path = typeof state.path === 'function' ? state.path() : (state.path ?? '/');
  await page.goto(`${appUrl()}${path}`);
  return page;
}

/**
 * Has to run after reach, because a navigation would discard the script just added to the page.
 * The callback executes inside the page and cannot use this module's values, which is why the
 * severities are spelled out there again. It returns plain objects cut down to what the log needs:
 * a missing impact counts as 'minor', and each element's markup is limited to 160 characters.
 */
async function runAxe(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ content: axe.source });
  // Frames hold other origins' pages (a fiscal document, a web page), not the app's own markup.
  return page.evaluate(async () => {
    const results = await window.axe.run(document, { iframes: false, resultTypes: ['violations'] });
    return results.violations.map((violation) => ({
      id: violation.id,
      impact: (violation.impact ?? 'minor') as 'critical' | 'serious' | 'moderate' | 'minor',
      help: violation.help,
      nodes: violation.nodes.map((node) => ({ target: node.target.join(' '), html: node.html.slice(0, 160) })),
    }));
  });
}

/**
 * Adds just a type, so that the callback in runAxe can name window.axe; the value itself comes
 * from the script tag.
 */
declare global {
  interface Window {
    axe: typeof axe;
  }
}

// Up to four states run at a time against one browser and one sandbox, which is reset once before
// the sweep. A state must therefore not rely on another having run, nor change sandbox data that
// another one checks.
describe('accessibility of every screen, sheet and dialog', { concurrency: 4 }, () => {
  let browser: Browser;
  // Shared by the tests running side by side. The updates have no await between read and write, so
  // no count is lost.
  const totals: Record<Severity, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  // Counts states that were reached, checked and found without a critical or serious failure. One
  // that times out on the way adds nothing, so it lowers the held figure against the number tried.
  let held = 0;

  before(async () => {
    await resetSandbox();
    browser = await launchBrowser();
  });
  // Runs after failed tests as well, so the ledger also records a sweep that did not hold
  // throughout.
  after(async () => {
    await browser.close();
    recordReliability({
      measure: 'Accessibility (axe)',
      tried: STATES.length,
      held,
      detail: SEVERITIES.map((severity) => `${severity} ${totals[severity]}`).join(' · '),
    });
  });

  for (const state of STATES) {
    it(label(state), async () => {
      const page = await openState(browser, state);
      try {
        await state.reach(page);
        // The fixed pause comes first because a transition that has not begun yet is missing from
        // getAnimations(), and the wait below would pass at once. That wait fails the test after
        // 10 seconds if a finite animation is still running.
        await page.waitForTimeout(SETTLE_MS);
        // A starved page may still be mid-way through a transition after that (a spinner's
        // endless turn is no transition).
        await page.waitForFunction(
          () =>
            document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
          undefined,
          { timeout: 10_000 },
        );
        const findings = await runAxe(page);
        // Adds elements, not rules: one serious rule broken by three elements raises the serious
        // total by 3.
        for (const finding of findings) totals[finding.impact] += finding.nodes.length;
        for (const finding of findings) {
          console.log(`  [${label(state)}] ${finding.impact} ${finding.id} (${finding.nodes.length}): ${finding.help}`);
          // Prints at most four elements per finding; the number in the line above still gives the
          // full count.
          for (const node of finding.nodes.slice(0, 4)) console.log(`      ${node.target} ${node.html}`);
        }
        // Moderate and minor findings are logged and added to the totals but do not fail the
        // state.
        const blocking = findings.filter((finding) => finding.impact === 'critical' || finding.impact === 'serious');
        // Stands before the assertion, which throws when something blocks. The assertion compares
        // lists instead of lengths, so the failure message names the broken rules.
        if (blocking.length === 0) held += 1;
        assert.deepEqual(
          blocking.map((finding) => `${finding.impact} ${finding.id}`),
          [],
          'nenhuma falha grave ou crítica de acessibilidade',
        );
      } finally {
        // Runs after a failure too, so a broken state does not leave its context open for the rest
        // of the sweep.
        await page.context().close();
      }
    });
  }
});
