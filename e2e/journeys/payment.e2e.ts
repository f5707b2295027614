/*
 * Drives payments from the QR scanner to the sandbox's record of the checkout. A test opens a
 * checkout in the sandbox, puts its code in the fake camera's video file, then opens the payment
 * screen, and judges the result both on screen and from what the sandbox logged. The video file is
 * shared by all the tests, so each one writes its own code before the scanner starts. The cases
 * are a plain payment, a 503 followed by a success, a lost connection ending in an offline code,
 * and a missing camera permission.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { type Page } from 'playwright-core';

import { inViewport } from '../support/browser';
import { appUrl } from '../support/env';
import { journeySuite, waitForCardInSession, waitForHome } from '../support/journey';
import { writeQrVideo } from '../support/qrVideo';
import { openLoginSheet, submitLogin, waitForCardChoice } from '../support/signIn';
import { decryptFromStore, encryptForStore } from '../support/store';
import { sandboxControl as sandbox } from '../support/sandboxControl';

const PASSWORD = 'Senha@123';
const MARIA = '529.982.247-25';
const MARIA_VELMORA = '606282******4821';
const CHECKOUT_PATH = '/gateway/crediario-vizavaz/checkouts/requisicao';
const SCAN_TEXT = 'Posicione o QR Code no centro da marcação para realizar o pagamento digital';
const SUCCESS = 'Ótimo! Agora é só digitar a sua senha no terminal.';
type LoggedRequest = { method: string; url: string; status: number | null };
type Checkout = { status: string; numeroCartao: string | null; idDispositivo: string | null };

// Chromium reads the fake camera's file at each camera start: the journeys write the checkout
// they need into it before opening the scanner, and one browser serves them all.
const videoPath = join(mkdtempSync(join(tmpdir(), 'crediario-camera-')), 'qr.y4m');
// Written while the module loads, so the file named in the browser's arguments already holds a
// picture. No test opens a checkout under this code.
writeQrVideo(videoPath, 'CHK-VAZIO');

/** A checkout open at the terminal, its QR code the picture the fake camera shows next. */
async function openCheckout(qr: string): Promise<void> {
  // The checkout is registered before its code reaches the camera file, so a scan cannot name a
  // checkout the sandbox does not know yet.
  await sandbox('checkouts', { body: { qr, amount: 87.4, lifetimeSeconds: 600 } });
  writeQrVideo(videoPath, qr);
}

async function authorizations(): Promise<LoggedRequest[]> {
  // Only POSTs count as authorisations; a request with another method to the same path would
  // otherwise upset the exact counts and status lists asserted below.
  return ((await sandbox(`requests?path=${encodeURIComponent(CHECKOUT_PATH)}`)) as LoggedRequest[]).filter((entry) => entry.method === 'POST');
}

async function waitForCheckout(page: Page, qr: string, status: string): Promise<Checkout> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const checkout = (await sandbox(`checkouts/${encodeURIComponent(qr)}`)) as Checkout;
    // The status is tested before the deadline, so a match on the last read still counts.
    // Otherwise it polls every 100 ms for about 15 seconds and fails with the last status seen.
    if (checkout.status === status) return checkout;
    if (Date.now() > deadline) assert.fail(`o checkout ${qr} ficou em "${checkout.status}"`);
    await page.waitForTimeout(100);
  }
}

async function stored(page: Page, key: string): Promise<string | null> {
  const value = await page.evaluate((name) => window.localStorage.getItem(name), key);
  // Null means the key is absent; only a present value is decrypted.
  return value === null ? null : decryptFromStore(value);
}

/** Maria signed in with her Velmora chosen, on the home screen. */
async function signInWithVelmora(page: Page): Promise<void> {
  await openLoginSheet(page);
  await submitLogin(page, MARIA, PASSWORD);
  await page.getByText('Deseja salvar seus dados de login para facilitar o próximo acesso?', { exact: true }).waitFor();
  // The save question has to be answered before the card choice is waited for; "Não" declines
  // keeping the login.
  await page.getByRole('button', { name: 'Não', exact: true }).click();
  await waitForCardChoice(page);
  await page.getByRole('button', { name: 'Cartão VELMORA final 4821', exact: true }).click();
  await page.waitForURL((address) => address.pathname === '/home', { timeout: 20_000 });
  await waitForHome(page);
  await waitForCardInSession(page);
}

async function openPayment(page: Page): Promise<void> {
  await (await inViewport(page.getByRole('button', { name: 'Abrir menu' }))).click();
  await (await inViewport(page.getByText('Pagar', { exact: true }))).click();
  await page.waitForURL((address) => address.pathname === '/home/payment', { timeout: 20_000 });
}

/** The QR code on screen, read off a screenshot as a terminal's camera would. */
async function qrOnScreen(page: Page): Promise<string> {
  const png = PNG.sync.read(await page.screenshot());
  // pngjs yields four bytes per pixel (RGBA), the layout jsQR expects along with the width and
  // height. The screenshot covers just the viewport, so callers must bring the code into view
  // first.
  const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  // jsQR returns null when it finds no code, which fails here rather than on reading the data.
  assert.ok(code, 'um QR Code legível na tela');
  return code.data;
}

describe('payment by QR code', () => {
  // These flags replace the camera and its picture but do not answer the permission prompt, so
  // access still depends on the grant in openSignedIn. The test without permission relies on that.
  const { openApp } = journeySuite({
    browserArgs: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${videoPath}`],
  });

  async function openSignedIn(options: { camera: boolean }): Promise<Page> {
    const page = await openApp();
    if (options.camera) await page.context().grantPermissions(['camera'], { origin: appUrl() });
    // The offline payment as the remote configuration switches it on, kept from an earlier launch.
    const remoteValues = encryptForStore(JSON.stringify({ values: { offline_payment_enabled_andoroid: 'true' }, fetchedAt: Date.now() }));
    // Local storage belongs to the page's origin, so the app has to be open before this can be
    // written. It is in place before the sign-in and the payment start.
    await page.evaluate((value) => window.localStorage.setItem('remoteConfigValues', value), remoteValues);
    await signInWithVelmora(page);
    return page;
  }

  it('pays a checkout with the chosen card and this device, and goes home with "OK"', async () => {
    const page = await openSignedIn({ camera: true });
    await openCheckout('CHK-LOJA12-CAIXA3');

    await openPayment(page);
    await inViewport(page.getByText(SCAN_TEXT, { exact: true }));

    await inViewport(page.getByText(SUCCESS, { exact: true }), 20_000);
    const checkout = await waitForCheckout(page, 'CHK-LOJA12-CAIXA3', 'aguardando senha');
    assert.equal(checkout.numeroCartao, MARIA_VELMORA);
    assert.equal(checkout.idDispositivo, await stored(page, 'uniqueid'));
    // Needed beside the equality above, which would also hold if both sides were null.
    assert.ok(checkout.idDispositivo, 'a device id was sent');
    assert.equal((await authorizations()).length, 1, 'one authorisation for a code held in view');

    await (await inViewport(page.getByRole('button', { name: 'OK', exact: true }))).click();
    await page.waitForURL((address) => address.pathname === '/home', { timeout: 20_000 });
    await waitForHome(page);
  });

  it('after a refused first answer, pays at a later read of the same code', async () => {
    const page = await openSignedIn({ camera: true });
    await openCheckout('CHK-LOJA12-CAIXA4');
    await sandbox('faults', { body: { path: CHECKOUT_PATH, method: 'POST', status: 503, body: { message: 'Serviço indisponível' } } });
    // Clears earlier events, because the comparison below expects exactly one crashlytics_error,
    // the one for the 503.
    await sandbox('telemetry', { method: 'DELETE' });

    await openPayment(page);

    await inViewport(page.getByText(SUCCESS, { exact: true }), 20_000);
    // The order matters: the refused POST comes first, and the same code still in view leads to a
    // second one that is accepted.
    assert.deepEqual(
      (await authorizations()).map((entry) => entry.status),
      [503, 200],
    );
    const crashes = (await sandbox('telemetry?name=crashlytics_error')) as { event: { params: Record<string, unknown> } }[];
    assert.deepEqual(
      crashes.map(({ event }) => event.params),
      [{ name: 'Vizavaz Error', message: 'Serviço indisponível', status: 503, method: 'POST', path: 'crediario-vizavaz/checkouts/requisicao' }],
    );
  });

  it('without a connection, shows an offline code the terminal accepts for the card, and goes home with "VOLTAR"', async () => {
    const page = await openSignedIn({ camera: true });
    await openCheckout('CHK-LOJA12-CAIXA5');
    // The first two authorisations get no answer at all. Cut in the page rather than by the
    // sandbox: Chromium sends a POST again by itself when a kept-alive connection drops.
    let cut = 0;
    await page.route(`**${CHECKOUT_PATH}`, async (route) => {
      // The first POST raises the count to 1 and leads to the No-connection screen; the retry
      // raises it to 2 and brings up the offline button. A third POST would go through.
      if (route.request().method() === 'POST' && cut < 2) {
        cut += 1;
        await route.abort('internetdisconnected');
      } else {
        await route.continue();
      }
    });

    await openPayment(page);
    await page.waitForURL((address) => address.pathname === '/home/no-connection', { timeout: 20_000 });
    await (await inViewport(page.getByRole('button', { name: 'TENTAR NOVAMENTE', exact: true }))).click();
    await (await inViewport(page.getByRole('button', { name: 'FAZER PAGAMENTO OFFLINE', exact: true }), 20_000)).click();
    await inViewport(page.getByText('Escaneie o QR Code para pagar', { exact: true }));

    const verdict = (await sandbox('terminal/offline-code', { body: { code: await qrOnScreen(page) } })) as { accepted: boolean; card?: string; reason?: string };
    // An accepted verdict is reduced to its card before comparing, so other fields cannot break
    // the match. A refusal is compared whole, which puts its reason in the failure output.
    assert.deepEqual(verdict.accepted ? { accepted: true, card: verdict.card } : verdict, { accepted: true, card: '4821' });

    await (await inViewport(page.getByRole('button', { name: 'VOLTAR', exact: true }))).click();
    await page.waitForURL((address) => address.pathname === '/home', { timeout: 20_000 });
    await waitForHome(page);
    assert.equal(cut, 2, 'the first send and one retry were cut');
    // The counter stops at 2 and cannot reveal a later POST that got through. The checkout still
    // being "aberto" shows that none took effect.
    assert.equal(((await sandbox('checkouts/CHK-LOJA12-CAIXA5')) as Checkout).status, 'aberto', 'the parked authorisation was never delivered');
  });

  it('without the camera permission, says so and sends nothing', async () => {
    const page = await openSignedIn({ camera: false });
    await openCheckout('CHK-LOJA12-CAIXA6');

    await openPayment(page);

    await inViewport(page.getByText('Sem acesso à câmera', { exact: true }), 20_000);
    // Nothing on screen marks a request that was not sent, so a second is left for a late one to
    // reach the log before it is expected to be empty.
    await page.waitForTimeout(1000);
    assert.deepEqual(await authorizations(), []);
  });
});
