// The store finder at scale: in the web build in Chromium, the time from opening the finder
// to its list and every store's marker drawn, for 100 stores against 10 around the phone.
// Printed as a ratio: markers and a virtualised list that cost little per store keep it near 1.
import { type Browser } from 'playwright-core';

import { inViewport, launchBrowser, phonePage } from '../e2e/support/browser';
import { buildWebFor } from '../e2e/support/buildWeb';
import { freePort } from '../e2e/support/freePort';
import { serveStatic } from '../e2e/support/staticServer';
import { asSignedInWithCard } from '../e2e/support/storedSession';
import { startSandbox } from '../sandbox/src/server';

const OPENINGS = 5;
const SAO_PAULO = { latitude: -23.5505, longitude: -46.6333 };
const COUNTS = [10, 100] as const;

async function putStores(sandboxUrl: string, count: number): Promise<void> {
  const response = await fetch(`${sandboxUrl}/__sandbox/stores`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count, ...SAO_PAULO }),
  });
  if (!response.ok) throw new Error(`lojas do sandbox: ${response.status}`);
}

async function measure(appUrl: string, browser: Browser, count: number): Promise<number> {
  const page = await phonePage(browser, { geolocation: SAO_PAULO, permissions: ['geolocation'] });
  try {
    // The menu lists the finder for a signed-in customer; a visitor's menu has no entries.
    await asSignedInWithCard(page.context(), '52998224725');
    await page.goto(appUrl);
    await page.getByRole('img', { name: 'Logo', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Abrir menu' }).click();
    // Timed in the page, from the tap to the first frame with the list and every marker: a
    // text, not a function, since the bundler that runs this file would wrap inner functions.
    await page.evaluate(`(() => {
      const wanted = ${count};
      const observer = new MutationObserver(() => {
        if (document.querySelectorAll('.leaflet-marker-icon').length < wanted) return;
        if (!document.querySelector('[aria-label^="Abrir Loja "]')) return;
        observer.disconnect();
        requestAnimationFrame(() => { window.benchPainted = performance.now(); });
      });
      observer.observe(document.body, { childList: true, subtree: true });
      document.addEventListener('click', () => { window.benchStart = performance.now(); }, { capture: true, once: true });
    })()`);
    await (await inViewport(page.getByText('Encontre uma loja', { exact: true }))).click();
    await page.waitForFunction(() => (window as { benchPainted?: number }).benchPainted !== undefined, undefined, { timeout: 60_000 });
    return await page.evaluate(() => {
      const probe = window as { benchStart?: number; benchPainted?: number };
      return (probe.benchPainted ?? 0) - (probe.benchStart ?? 0);
    });
  } finally {
    await page.context().close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const sandbox = await startSandbox({ port: await freePort(), dbPath: ':memory:', tokenLifetimeSeconds: 3600 });
  // The stored session is signed in at this sandbox.
  process.env.E2E_SANDBOX_URL = sandbox.url;
  const app = await serveStatic(buildWebFor(sandbox.url), await freePort());
  const browser = await launchBrowser();
  try {
    const results: number[] = [];
    for (const count of COUNTS) {
      await putStores(sandbox.url, count);
      const runs: number[] = [];
      for (let opening = 0; opening < OPENINGS; opening += 1) runs.push(await measure(app.url, browser, count));
      const result = median(runs);
      results.push(result);
      console.log(`${count} stores: list and every marker in ${result.toFixed(0)} ms (median of ${OPENINGS}; runs ${runs.map((run) => run.toFixed(0)).join(', ')})`);
    }
    const [small, large] = results;
    console.log(`time ratio (100 / 10): ${(large / small).toFixed(2)} (target ≤ 1.5)`);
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
