// The payment scanner in the web build, Chromium's fake camera showing an open checkout's QR
// code: the time from opening Payment to the authorisation request, against the time from
// opening it to the camera's first video frame. The ratio says how much the decoder adds to
// what the camera itself costs; target at most 2.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchBrowser, phonePage } from '../e2e/support/browser';
import { buildWebFor } from '../e2e/support/buildWeb';
import { freePort } from '../e2e/support/freePort';
import { writeQrVideo } from '../e2e/support/qrVideo';
import { serveStatic } from '../e2e/support/staticServer';
import { asSignedInWithCard } from '../e2e/support/storedSession';
import { startSandbox } from '../sandbox/src/server';

const OPENINGS = 5;
const MARIA = '52998224725';
const MARIA_VELMORA = '1000012345';
const QR = 'CHK-BENCH-0001';

type Measure = { frameMs: number; requestMs: number };

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function openCheckout(sandboxUrl: string): Promise<void> {
  const response = await fetch(`${sandboxUrl}/__sandbox/checkouts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ qr: QR, amount: 10, lifetimeSeconds: 600 }),
  });
  if (!response.ok) throw new Error(`checkout: ${response.status}`);
}

async function measure(appUrl: string, sandboxUrl: string, browser: Awaited<ReturnType<typeof launchBrowser>>): Promise<Measure> {
  await openCheckout(sandboxUrl);
  const page = await phonePage(browser);
  try {
    await page.context().grantPermissions(['camera'], { origin: appUrl });
    await asSignedInWithCard(page.context(), MARIA, (cards) => cards.find((card) => String(card.numeroConta) === MARIA_VELMORA));
    // Media events do not bubble, but a listener on the document's capture phase sees them.
    // A text, not a function: the bundler that runs this file would wrap a function's inner
    // functions in a helper that the page does not have.
    await page.addInitScript(`document.addEventListener('loadeddata', (event) => {
      if (event.target instanceof HTMLVideoElement && window.benchFirstFrame === undefined) window.benchFirstFrame = performance.now();
    }, true);`);
    await page.goto(appUrl);
    await page.getByRole('img', { name: 'Logo', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Abrir menu' }).click();
    await page.evaluate(`window.benchStart = performance.now()`);
    await page.getByText('Pagar', { exact: true }).click();
    await page.waitForFunction(
      `performance.getEntriesByType('resource').some((entry) => entry.name.includes('crediario-vizavaz/checkouts/requisicao'))`,
      undefined,
      { timeout: 60_000 },
    );
    return (await page.evaluate(`(() => {
      const request = performance.getEntriesByType('resource').find((entry) => entry.name.includes('crediario-vizavaz/checkouts/requisicao'));
      return { frameMs: window.benchFirstFrame - window.benchStart, requestMs: request.startTime - window.benchStart };
    })()`)) as Measure;
  } finally {
    await page.context().close();
  }
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({ port: await freePort(), dbPath: ':memory:', tokenLifetimeSeconds: 3600 });
  // The stored session is signed in at this sandbox.
  process.env.E2E_SANDBOX_URL = sandbox.url;
  const videoPath = join(mkdtempSync(join(tmpdir(), 'crediario-camera-')), 'qr.y4m');
  writeQrVideo(videoPath, QR);
  const app = await serveStatic(buildWebFor(sandbox.url), await freePort());
  const browser = await launchBrowser(['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${videoPath}`]);
  try {
    const runs: Measure[] = [];
    for (let opening = 0; opening < OPENINGS; opening += 1) runs.push(await measure(app.url, sandbox.url, browser));
    const frameMs = median(runs.map((run) => run.frameMs));
    const requestMs = median(runs.map((run) => run.requestMs));
    const ratio = median(runs.map((run) => run.requestMs / run.frameMs));
    console.log(`open Payment → first video frame: ${frameMs.toFixed(0)} ms (median of ${OPENINGS})`);
    console.log(`open Payment → authorisation request: ${requestMs.toFixed(0)} ms (median of ${OPENINGS})`);
    console.log(`ratio (request / frame): ${ratio.toFixed(2)} (target ≤ 2)`);
  } finally {
    await browser.close();
    await app.close();
    await sandbox.close();
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
