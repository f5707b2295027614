// Lost-connection cycles: a request of one kind gets no answer, the user sees "Sem conexão",
// presses "TENTAR NOVAMENTE", and the sandbox's request log says how often the request reached
// it. Shared by the soak (many cycles, bench/soak.ts) and the reliability journey (a few).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, type Page } from 'playwright-core';

import { inViewport, phonePage } from './browser';
import { appUrl, resetSandbox, sandboxUrl } from './env';
import { waitForHome } from './journey';
import { writeQrVideo } from './qrVideo';
import { openLoginSheet, submitLogin } from './signIn';
import { asReturningVisitor } from './store';
import { asSignedInWithCard } from './storedSession';
import { captureSandbox } from './sweepCapture';
import { sandboxControl as control } from './sandboxControl';

export const FAULT_KINDS = ['homeRead', 'listRead', 'login', 'cardService', 'payment'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** What one kind's cycles came to. */
export type CycleTally = {
  kind: FaultKind;
  /** Requests the user asked for: one per cycle. */
  made: number;
  /** Sendings the app made, the cut ones included. */
  sent: number;
  /** Sendings the server received (and answered). */
  received: number;
  /** Cycles whose answer the user saw on screen. */
  seen: number;
  /** Cycles whose answer never reached the user. */
  lost: number;
  /** Answers the server gave beyond the one each user action asked for. */
  twice: number;
  /** Retries the user pressed. */
  retries: number;
};

type LoggedRequest = { method: string; url: string; status: number | null };

const MARIA = '529.982.247-25';
const PASSWORD = 'Senha@123';
const RETRY = 'TENTAR NOVAMENTE';
const NO_CONNECTION_MESSAGE = /^Verifique sua conexão com a Internet para prosseguir\./;
const SAVE_QUESTION = 'Deseja salvar seus dados de login para facilitar o próximo acesso?';
const PAYMENT_DONE = 'Ótimo! Agora é só digitar a sua senha no terminal.';
// Long enough for a refetch on focus, or a second sending of a write, to reach the sandbox.
const SETTLE_MS = 1500;

type KindDriver = {
  method: string;
  /** The path the cycle's request goes to, as the request log shows it (a prefix). */
  path: string;
  open(browser: Browser): Promise<Page>;
  /** One user action, whose request the cycle cuts. */
  act(page: Page, cycle: number): Promise<void>;
  /** The answer the user sees once the retry went through. */
  answered(page: Page): Promise<void>;
  /** Back to where the next cycle starts. */
  reset(page: Page): Promise<Page>;
};

export const CHROMIUM_CAMERA_ARGS = (videoPath: string): string[] => [
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${videoPath}`,
];

/** A file for the fake camera, rewritten by the payment cycles with each checkout's code. */
export function fakeCameraFile(): string {
  const videoPath = join(mkdtempSync(join(tmpdir(), 'crediario-camera-')), 'qr.y4m');
  writeQrVideo(videoPath, 'CHK-VAZIO');
  return videoPath;
}

async function openMenuEntry(page: Page, name: string): Promise<void> {
  await (await inViewport(page.getByRole('button', { name: 'Abrir menu' }))).click();
  await (await inViewport(page.getByText(name, { exact: true }))).click();
}

async function signedInHome(browser: Browser, options: { camera?: boolean } = {}): Promise<Page> {
  const page = await phonePage(browser);
  await asReturningVisitor(page.context());
  if (options.camera) await page.context().grantPermissions(['camera'], { origin: appUrl() });
  await asSignedInWithCard(page.context(), MARIA);
  await page.goto(appUrl());
  await waitForHome(page);
  return page;
}

async function openServices(page: Page): Promise<void> {
  await openMenuEntry(page, 'Resumos do cartão');
  await (await inViewport(page.getByRole('button', { name: 'SERVIÇOS', exact: true }), 20_000)).click();
  await inViewport(page.getByRole('switch', { name: 'Desejo receber a fatura por e-mail', exact: true }), 20_000);
}

function drivers(videoPath: string | undefined): Record<FaultKind, KindDriver> {
  return {
    // The home content, read as the app opens; the service block below it shows its record.
    homeRead: {
      method: 'GET',
      path: '/gateway/site-shopping/apphome',
      open: (browser) => signedInHome(browser),
      act: async (page) => void (await page.goto(appUrl())),
      answered: (page) => page.getByText('Central de Atendimento', { exact: true }).waitFor({ timeout: 20_000 }),
      async reset(page) {
        await waitForHome(page);
        return page;
      },
    },
    // The installments: a read with no freshness of its own, read again whenever its screen shows.
    listRead: {
      method: 'GET',
      path: '/gateway/crediario-velmoracard/faturas/compras-parceladas',
      open: (browser) => signedInHome(browser),
      act: (page) => openMenuEntry(page, 'Parcelamentos'),
      answered: async (page) => void (await inViewport(page.getByText(/^Agrupar por:/), 20_000)),
      async reset(page) {
        await (await inViewport(page.getByRole('button', { name: 'Voltar' }))).click();
        await waitForHome(page);
        return page;
      },
    },
    // A password sign-in from the drawer's sheet, in a fresh page each time.
    login: {
      method: 'POST',
      path: '/auth/realms/demo/protocol/openid-connect/token',
      async open(browser) {
        const page = await phonePage(browser);
        await asReturningVisitor(page.context());
        await page.goto(appUrl());
        await waitForHome(page);
        await openLoginSheet(page);
        return page;
      },
      act: (page) => submitLogin(page, MARIA, PASSWORD),
      answered: (page) => page.getByText(SAVE_QUESTION, { exact: true }).waitFor({ timeout: 20_000 }),
      async reset(page) {
        const browser = page.context().browser();
        await page.context().close();
        if (!browser) throw new Error('sem navegador');
        return this.open(browser);
      },
    },
    // Invoices by e-mail: a PATCH of the card's options. The sandbox is put back before each
    // cycle so that the switch can be turned on again.
    cardService: {
      method: 'PATCH',
      path: '/gateway/crediario-velmoracard/cartoes/1000012345/opcoes',
      async open(browser) {
        const page = await signedInHome(browser);
        await openServices(page);
        return page;
      },
      act: async (page) => {
        await page.getByRole('switch', { name: 'Desejo receber a fatura por e-mail', exact: true }).click();
      },
      answered: async (page) => void (await inViewport(page.getByText('Agora você receberá as faturas por e-email', { exact: true }), 20_000)),
      async reset(page) {
        await resetSandbox();
        await (await inViewport(page.getByRole('button', { name: 'Voltar' }))).click();
        await (await inViewport(page.getByRole('button', { name: 'SERVIÇOS', exact: true }), 20_000)).click();
        await inViewport(page.getByText('Desejo receber a fatura por e-mail', { exact: true }), 20_000);
        // The options are read again on the way in: wait for the switch to read "off".
        const toggle = page.getByRole('switch', { name: 'Desejo receber a fatura por e-mail', exact: true });
        const deadline = Date.now() + 10_000;
        while ((await toggle.count()) === 0 || (await toggle.isChecked())) {
          if (Date.now() > deadline) throw new Error('a opção de fatura por e-mail não voltou a "não"');
          await page.waitForTimeout(100);
        }
        return page;
      },
    },
    // A checkout's authorisation, read by the camera off the terminal's QR code.
    payment: {
      method: 'POST',
      path: '/gateway/crediario-vizavaz/checkouts/requisicao',
      open: (browser) => signedInHome(browser, { camera: true }),
      async act(page, cycle) {
        if (!videoPath) throw new Error('os ciclos de pagamento precisam da câmera falsa');
        const qr = `CHK-SOAK-${cycle}-${Date.now()}`;
        await control('checkouts', { body: { qr, amount: 12.5, lifetimeSeconds: 600 } });
        writeQrVideo(videoPath, qr);
        await openMenuEntry(page, 'Pagar');
      },
      answered: async (page) => void (await inViewport(page.getByText(PAYMENT_DONE, { exact: true }), 20_000)),
      async reset(page) {
        await (await inViewport(page.getByRole('button', { name: 'OK', exact: true }))).click();
        await waitForHome(page);
        return page;
      },
    },
  };
}

/**
 * Runs `cycles` lost-connection cycles of one kind. The first sending of each cycle's request is
 * cut in the page, as a phone out of coverage would: the sandbox's own "drop" fault closes a
 * kept-alive connection, which Chromium answers by sending the request again by itself.
 */
export async function runFaultCycles(browser: Browser, kind: FaultKind, cycles: number, videoPath?: string): Promise<CycleTally> {
  const driver = drivers(videoPath)[kind];
  const tally: CycleTally = { kind, made: 0, sent: 0, received: 0, seen: 0, lost: 0, twice: 0, retries: 0 };
  await resetSandbox();
  let page = await driver.open(browser);
  let toCut = 0;
  const cutRequests = async (cutPage: Page) => {
    await cutPage.context().route(
      (address) => address.pathname.startsWith(driver.path),
      async (route) => {
        if (route.request().method() !== driver.method) return route.continue();
        tally.sent += 1;
        if (toCut > 0) {
          toCut -= 1;
          return route.abort('internetdisconnected');
        }
        return route.continue();
      },
    );
  };
  await cutRequests(page);
  try {
    for (let cycle = 0; cycle < cycles; cycle += 1) {
      // Each cycle counts from an empty request log; what it held is kept for the secrets sweep first.
      await captureSandbox(sandboxUrl(), `faultCycles ${kind}`);
      await control('requests', { method: 'DELETE' });
      toCut = 1;
      tally.made += 1;
      await driver.act(page, cycle);
      // The message and its button, rather than the header's title: over the login sheet the
      // No-connection screen shows without its header.
      await inViewport(page.getByText(NO_CONNECTION_MESSAGE), 20_000);
      await (await inViewport(page.getByRole('button', { name: RETRY }))).click();
      tally.retries += 1;
      let isSeen = true;
      await driver.answered(page).catch(() => (isSeen = false));
      await page.waitForTimeout(SETTLE_MS);
      const received = ((await control(`requests?path=${encodeURIComponent(driver.path)}`)) as LoggedRequest[]).filter(
        (entry) => entry.method === driver.method && entry.status !== null,
      ).length;
      tally.received += received;
      tally.twice += Math.max(0, received - 1);
      if (isSeen) tally.seen += 1;
      else tally.lost += 1;
      if (!isSeen) {
        // Start the next cycle from a known place.
        await page.context().close();
        page = await driver.open(browser);
        await cutRequests(page);
        continue;
      }
      const before = page;
      page = await driver.reset(page);
      if (page !== before) await cutRequests(page);
    }
  } finally {
    await page.context().close().catch(() => undefined);
  }
  return tally;
}

/** The soak's table: one line per kind. */
export function cycleTable(tallies: readonly CycleTally[]): string {
  const lines = [
    '| kind | made | sent | received | answers seen | lost | sent twice | retries pressed |',
    '|---|---:|---:|---:|---:|---:|---:|---:|',
  ];
  for (const t of tallies) lines.push(`| ${t.kind} | ${t.made} | ${t.sent} | ${t.received} | ${t.seen} | ${t.lost} | ${t.twice} | ${t.retries} |`);
  return lines.join('\n');
}

/** Whether a kind met its targets: nothing lost, nothing answered twice, no more sendings than asked for. */
export function hasHeld(tally: CycleTally): boolean {
  return tally.lost === 0 && tally.twice === 0 && tally.sent <= tally.made + tally.retries;
}
