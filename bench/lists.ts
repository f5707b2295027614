// The long lists at scale, in the web build in Chromium: the time to the first rows painted and
// the heap after scrolling to the end, for the purchases of an invoice of 3,000 against one of
// 30, and for an offers category of 2,000 against one of 30. Printed as ratios: a virtualised
// list keeps both close to 1, a list that draws every row does not. "offers" or "purchases" as
// the argument measures that list alone.
import { type CDPSession, type Page } from 'playwright-core';

import { launchBrowser, phonePage } from '../e2e/support/browser';
import { buildWebFor } from '../e2e/support/buildWeb';
import { freePort } from '../e2e/support/freePort';
import { serveStatic } from '../e2e/support/staticServer';
import { asReturningVisitor } from '../e2e/support/store';
import { asSignedInWithCard } from '../e2e/support/storedSession';
import { startSandbox } from '../sandbox/src/server';

/**
 * With three openings the median is one of the measured runs, so a single slow opening does not
 * move the result.
 */
const OPENINGS = 3;
/**
 * Matches a text that is exactly two digits, a slash and two digits, such as "05/03"; a longer
 * text holding a date does not count as a row. Its source is also pasted into the script that
 * times the page.
 */
const PURCHASE_DATE = /^\d{2}\/\d{2}$/;

/**
 * Smallest first: benchPurchases unpacks the results by position as small and large, so swapping
 * the entries would invert the ratios.
 */
const CASES = [
  { label: '30 purchases', document: '52998224725', account: '1000012345', purchases: 30 },
  { label: '3,000 purchases', document: '71460238001', account: '1000056789', purchases: 3000 },
] as const;

type Measure = { openMs: number; heapGrowthBytes: number };

/**
 * Collects garbage before reading, so the figure covers what is still reachable and not leftovers
 * that happen to await collection. Both readings of a run go through here, which makes their
 * difference meaningful.
 */
async function usedHeap(devtools: CDPSession): Promise<number> {
  await devtools.send('HeapProfiler.collectGarbage');
  const { usedSize } = await devtools.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Stops on the invoices screen with "Transações" visible but not pressed: that press is what
 * measure times, so the navigation up to it stays out of the figure.
 */
async function openInvoices(page: Page): Promise<void> {
  await page.getByRole('img', { name: 'Logo', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByText('Faturas', { exact: true }).click();
  await page.getByRole('button', { name: 'Transações' }).first().waitFor();
}

/** Scrolls a list to its end, a wheel turn at a time, until nothing more moves. */
async function scrollToEnd(page: Page, row: RegExp = PURCHASE_DATE): Promise<number> {
  // Wheel events go to whatever lies under the pointer, so the mouse is first placed over the
  // centre of a row. It therefore needs at least one matching row already on screen.
  const box = await page.getByText(row).first().boundingBox();
  if (!box) throw new Error('a lista não está na tela');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let lastDate = '';
  let unchanged = 0;
  let turns = 0;
  // Five identical readings in a row, about 250 ms of waiting, are taken as the end; one alone
  // could be a pause while further rows are still being drawn.
  while (unchanged < 5) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(50);
    turns += 1;
    const dates = await page.getByText(row).allInnerTexts();
    // Row count, last row's text and the furthest scroll offset form one signature, such as
    // "14:05/03:8000". A virtualised list can keep the same count, and neighbouring purchases can
    // share a date, so the offset is what still shows movement. The leading 0 gives Math.max a
    // value when nothing on the page scrolls.
    const shown = `${dates.length}:${dates.at(-1) ?? ''}:${await page.evaluate(() => {
      const scrollers = [...document.querySelectorAll('div')].filter((node) => node.scrollHeight > node.clientHeight + 10);
      return Math.max(0, ...scrollers.map((node) => node.scrollTop));
    })}`;
    unchanged = shown === lastDate ? unchanged + 1 : 0;
    lastDate = shown;
  }
  return turns;
}

/**
 * One opening in its own page: signs in, walks to the invoices, reads the heap, times the press,
 * scrolls to the end and reads the heap again. The baseline is taken before the press so that
 * growth covers the list and not the app's start.
 */
async function measure(appUrl: string, browser: Awaited<ReturnType<typeof launchBrowser>>, wanted: (typeof CASES)[number]): Promise<Measure> {
  const page = await phonePage(browser);
  try {
    // Done before the first navigation, so the app finds the session and the chosen card when it
    // starts.
    await asSignedInWithCard(page.context(), wanted.document, (cards) =>
      cards.find((card) => String(card.numeroConta) === wanted.account),
    );
    const devtools = await page.context().newCDPSession(page);
    await page.goto(appUrl);
    await openInvoices(page);
    const before = await usedHeap(devtools);

    // Timed in the page: the first frame after a purchase row has appeared. Playwright's own
    // waits poll at growing intervals, which would blur the difference being measured.
    // A text, not a function: the bundler that runs this file would wrap a function's inner
    // functions in a helper that the page does not have.
    await page.evaluate(`(() => {
      const pattern = new RegExp(${JSON.stringify(PURCHASE_DATE.source)});
      const observer = new MutationObserver(() => {
        const rows = [...document.querySelectorAll('div[dir="auto"]')];
        if (!rows.some((node) => pattern.test(node.textContent ?? ''))) return;
        observer.disconnect();
        requestAnimationFrame(() => { window.benchPainted = performance.now(); });
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      window.benchStart = performance.now();
    })()`);
    // The observer and benchStart must be in place before this press, or the first rows could
    // appear unseen and the wait below would run to its timeout.
    await page.getByRole('button', { name: 'Transações' }).first().click();
    await page.waitForFunction(() => (window as { benchPainted?: number }).benchPainted !== undefined, undefined, { timeout: 60_000 });
    const openMs = await page.evaluate(() => {
      const probe = window as { benchStart?: number; benchPainted?: number };
      return (probe.benchPainted ?? 0) - (probe.benchStart ?? 0);
    });
    await scrollToEnd(page);
    const after = await usedHeap(devtools);
    // A collection can leave the heap smaller than at the start; that counts as no growth, not as
    // a negative one.
    return { openMs, heapGrowthBytes: Math.max(0, after - before) };
  } finally {
    await page.context().close();
  }
}

/**
 * Sorts a copy, leaving the caller's array in order: 140, 90, 400 becomes 90, 140, 400 and index 1
 * gives 140. An even count would give the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Each row pattern demands the singular "Oferta" and a closing number, so the category's own name,
 * shown in the filter, is not mistaken for a row. Smallest first here too, as benchOffers unpacks
 * by position.
 */
const OFFER_CASES = [
  { label: '30 offers', category: 'Ofertas em lista curta', row: /^Oferta em lista curta \d+$/ },
  { label: '2,000 offers', category: 'Ofertas em escala', row: /^Oferta em escala \d+$/ },
] as const;

/**
 * rowsDrawn is counted in the same frame that stamps benchPainted, just after the stamp, so
 * counting does not lengthen openMs.
 */
type OfferMeasure = Measure & { rowsDrawn: number };

/** Timed in the page, from "FILTRAR" on the filter screen to the first frame with an offer row. */
async function measureOffers(appUrl: string, browser: Awaited<ReturnType<typeof launchBrowser>>, wanted: (typeof OFFER_CASES)[number]): Promise<OfferMeasure> {
  const page = await phonePage(browser);
  try {
    await asReturningVisitor(page.context());
    const devtools = await page.context().newCDPSession(page);
    await page.goto(`${appUrl}/home?target=Ofertas`);
    // Waits for an offer of the initial list, so its loading is over before the filter is opened
    // and the heap is read.
    await page.getByText('Banana prata kg', { exact: true }).first().waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Filtrar' }).first().click();
    for (const [box, entry] of [['Selecione o estado', 'RS'], ['Categoria', wanted.category]] as const) {
      const combobox = page.getByRole('combobox', { name: box }).first();
      // A box may stay disabled for a while, the category one for instance after the state is
      // picked; pressing waits until aria-disabled is no longer "true".
      await page.waitForFunction((element) => element?.getAttribute('aria-disabled') !== 'true', await combobox.elementHandle());
      await combobox.click();
      await page.getByRole('button', { name: entry, exact: true }).last().click();
    }
    const before = await usedHeap(devtools);
    await page.evaluate(`(() => {
      const pattern = new RegExp(${JSON.stringify(wanted.row.source)});
      const observer = new MutationObserver(() => {
        const rows = [...document.querySelectorAll('div[dir="auto"]')];
        if (!rows.some((node) => pattern.test(node.textContent ?? ''))) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          window.benchPainted = performance.now();
          window.benchRows = [...document.querySelectorAll('div[dir="auto"]')].filter((node) => pattern.test(node.textContent ?? '')).length;
        });
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      window.benchStart = performance.now();
    })()`);
    await page.getByRole('button', { name: 'FILTRAR' }).click();
    await page.waitForFunction(() => (window as { benchPainted?: number }).benchPainted !== undefined, undefined, { timeout: 60_000 });
    const { openMs, rowsDrawn } = await page.evaluate(() => {
      const probe = window as { benchStart?: number; benchPainted?: number; benchRows?: number };
      return { openMs: (probe.benchPainted ?? 0) - (probe.benchStart ?? 0), rowsDrawn: probe.benchRows ?? 0 };
    });
    // The offers have no dates to follow, so the case's own row pattern replaces the default one.
    await scrollToEnd(page, wanted.row);
    const after = await usedHeap(devtools);
    return { openMs, rowsDrawn, heapGrowthBytes: Math.max(0, after - before) };
  } finally {
    await page.context().close();
  }
}

async function benchOffers(appUrl: string, sandboxUrl: string, browser: Awaited<ReturnType<typeof launchBrowser>>): Promise<void> {
  // Asks the sandbox for the scale offers once, before either case; a refusal stops the bench here
  // instead of surfacing later as a timeout on a missing category.
  const response = await fetch(`${sandboxUrl}/__sandbox/offers-scale`, { method: 'POST' });
  if (!response.ok) throw new Error(`offers-scale: ${response.status}`);
  const results: OfferMeasure[] = [];
  for (const wanted of OFFER_CASES) {
    const runs: OfferMeasure[] = [];
    for (let opening = 0; opening < OPENINGS; opening += 1) runs.push(await measureOffers(appUrl, browser, wanted));
    // Each figure has its own median, so the three may come from different openings.
    const result = {
      openMs: median(runs.map((run) => run.openMs)),
      heapGrowthBytes: median(runs.map((run) => run.heapGrowthBytes)),
      rowsDrawn: median(runs.map((run) => run.rowsDrawn)),
    };
    results.push(result);
    console.log(
      `${wanted.label}: first rows in ${result.openMs.toFixed(0)} ms (median of ${OPENINGS}), ${result.rowsDrawn} rows drawn, heap +${(result.heapGrowthBytes / 1024 / 1024).toFixed(1)} MB after scrolling to the end`,
    );
  }
  const [small, large] = results;
  console.log(`offers time ratio (2,000 / 30): ${(large.openMs / small.openMs).toFixed(2)} (target ≤ 1.3)`);
  console.log(`offers rows drawn (2,000 / 30): ${large.rowsDrawn} / ${small.rowsDrawn}`);
  // The floor of one byte keeps the division finite when the short list showed no growth; the
  // ratio then simply equals the long list's growth in bytes.
  console.log(`offers heap growth ratio (2,000 / 30): ${(large.heapGrowthBytes / Math.max(small.heapGrowthBytes, 1)).toFixed(2)}`);
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({ port: await freePort(), dbPath: ':memory:', tokenLifetimeSeconds: 3600 });
  // The stored session is signed in at this sandbox.
  process.env.E2E_SANDBOX_URL = sandbox.url;
  // The web build is made for the sandbox's address, so the sandbox has to be listening first.
  const app = await serveStatic(buildWebFor(sandbox.url), await freePort());
  const browser = await launchBrowser();
  // Without an argument, or with one that is neither name, both lists are measured.
  const only = process.argv[2];
  try {
    if (only !== 'offers') await benchPurchases(app.url, browser);
    if (only !== 'purchases') await benchOffers(app.url, sandbox.url, browser);
  } finally {
    // Runs after a failed measurement too; the browser goes first, so no page is still talking to
    // the servers as they close.
    await browser.close();
    await app.close();
    await sandbox.close();
  }
}

/**
 * The cases run one after the other, never in parallel, so they do not compete for the processor
 * while being timed.
 */
async function benchPurchases(appUrl: string, browser: Awaited<ReturnType<typeof launchBrowser>>): Promise<void> {
  const results: Measure[] = [];
  for (const wanted of CASES) {
    const runs: Measure[] = [];
    for (let opening = 0; opening < OPENINGS; opening += 1) runs.push(await measure(appUrl, browser, wanted));
    const result = { openMs: median(runs.map((run) => run.openMs)), heapGrowthBytes: median(runs.map((run) => run.heapGrowthBytes)) };
    results.push(result);
    console.log(
      `${wanted.label}: first rows in ${result.openMs.toFixed(0)} ms (median of ${OPENINGS}), heap +${(result.heapGrowthBytes / 1024 / 1024).toFixed(1)} MB after scrolling to the end`,
    );
  }
  const [small, large] = results;
  console.log(`time ratio (3,000 / 30): ${(large.openMs / small.openMs).toFixed(2)} (target ≤ 1.3)`);
  console.log(`heap growth ratio (3,000 / 30): ${(large.heapGrowthBytes / Math.max(small.heapGrowthBytes, 1)).toFixed(2)}`);
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
