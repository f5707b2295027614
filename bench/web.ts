// The web build's first screen: gzipped size of the JavaScript it loads before the first
// paint, and the time to first contentful paint in Chromium (median of several cold loads).
// Then a returning visitor's home against a sandbox: the gzipped JavaScript loaded until the
// first banner is painted, against the first screen's, and that time.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { buildWebFor } from '../e2e/support/buildWeb';
import { freePort } from '../e2e/support/freePort';
import { serveStatic } from '../e2e/support/staticServer';
import { asReturningVisitor } from '../e2e/support/store';
import { startSandbox } from '../sandbox/src/server';

const LOADS = 5;
// The home may bring its own screen's code, but not much more than the first screen's.
const HOME_JS_TARGET_RATIO = 1.15;
// Code that belongs to other screens' chunks: the home must load none of it.
const HEAVY_MARKERS = {
  pdf: 'GlobalWorkerOptions',
  camera: 'getUserMedia',
  map: 'maplibre',
  video: 'VideoView',
};

const gzippedSize = (bodies: Buffer[]) => bodies.reduce((total, body) => total + gzipSync(body, { level: 9 }).length, 0);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

type HomeLoad = { paintMs: number; scripts: Map<string, Buffer> };

/** A cold load of a returning visitor's home, until its first banner picture is on screen. */
async function loadHome(browser: Browser, appUrl: string): Promise<HomeLoad> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await asReturningVisitor(context);
    const page = await context.newPage();
    const scripts = new Map<string, Buffer>();
    let isPainted = false;
    page.on('response', async (response) => {
      if (isPainted || response.request().resourceType() !== 'script') return;
      const body = await response.body().catch(() => undefined);
      if (body) scripts.set(response.url(), body);
    });
    await page.goto(appUrl);
    // Polled on every frame: the first frame in which the first banner's picture has loaded.
    const handle = await page.waitForFunction(
      () => {
        const picture = document.querySelector('[aria-label^="Banner 1 de "] img') as HTMLImageElement | null;
        return picture !== null && picture.complete && picture.naturalWidth > 0 ? performance.now() : false;
      },
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    const paintMs = (await handle.jsonValue()) as number;
    isPainted = true;
    return { paintMs, scripts };
  } finally {
    await context.close();
  }
}

async function measureHome(browser: Browser, appUrl: string, firstScreenGzipped: number, loadedAfterEveryStart: Set<string>): Promise<void> {
  const loads: HomeLoad[] = [];
  for (let load = 0; load < LOADS; load += 1) loads.push(await loadHome(browser, appUrl));
  const scripts = loads.at(-1)?.scripts ?? new Map<string, Buffer>();
  const gzipped = gzippedSize([...scripts.values()]);
  const heavy = Object.entries(HEAVY_MARKERS)
    .filter(([, marker]) => [...scripts.values()].some((body) => body.includes(marker)))
    .map(([kind]) => kind);
  const ratio = gzipped / firstScreenGzipped;
  // What the start-up fetches behind every first screen (the error-report SDK), the home included.
  const ownBodies = [...scripts].filter(([url]) => !loadedAfterEveryStart.has(new URL(url).pathname)).map(([, body]) => body);
  const ownRatio = gzippedSize(ownBodies) / firstScreenGzipped;
  console.log(`returning visitor's home JS until the first banner: ${scripts.size} file(s), ${(gzipped / 1024).toFixed(0)} KB gzipped`);
  console.log(`home JS ratio (home / first screen): ${ratio.toFixed(2)} (target ≤ ${HOME_JS_TARGET_RATIO})`);
  console.log(
    `home JS ratio without what every start loads after its first screen: ${ownRatio.toFixed(2)} (${ownBodies.length} file(s), ${(gzippedSize(ownBodies) / 1024).toFixed(0)} KB gzipped)`,
  );
  console.log(`heavy chunks loaded by the home: ${heavy.length === 0 ? 'none' : heavy.join(', ')}`);
  console.log(`first banner painted: median ${median(loads.map((load) => load.paintMs)).toFixed(0)} ms over ${LOADS} cold loads`);
}

async function main(): Promise<void> {
  // The first screen needs no sandbox; the returning visitor's home reads its content there.
  const sandbox = await startSandbox({ port: await freePort(), dbPath: ':memory:' });
  const webDir = buildWebFor(sandbox.url);
  const app = await serveStatic(webDir, await freePort());
  const browser = await launchBrowser();
  try {
    const paints: number[] = [];
    let scripts = new Map<string, Buffer>();
    for (let load = 0; load < LOADS; load += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const seen = new Map<string, Buffer>();
      page.on('response', async (response) => {
        if (response.request().resourceType() !== 'script') return;
        // A lazy chunk may still be arriving when the page closes; it is not the first screen's.
        const body = await response.body().catch(() => undefined);
        if (body) seen.set(response.url(), body);
      });
      await page.goto(app.url, { waitUntil: 'load' });
      await page.getByRole('button', { name: 'Iniciar' }).waitFor();
      // The paint entry is queued asynchronously: wait for it rather than read it too early.
      const paint = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            new PerformanceObserver((list) => {
              const entry = list.getEntries().find((candidate) => candidate.name === 'first-contentful-paint');
              if (entry) resolve(entry.startTime);
            }).observe({ type: 'paint', buffered: true });
          }),
      );
      paints.push(paint);
      scripts = seen;
      await context.close();
    }
    // What the page itself names is what the first screen waits for; the rest arrives later.
    const html = readFileSync(join(webDir, 'index.html'), 'utf8');
    const isFirstScreen = (url: string) => html.includes(new URL(url).pathname);
    const bodiesOf = (wanted: boolean) => [...scripts].filter(([url]) => isFirstScreen(url) === wanted).map(([, body]) => body);
    const sizes = (wanted: boolean) => {
      const bodies = bodiesOf(wanted);
      const gzipped = gzippedSize(bodies);
      const raw = bodies.reduce((total, body) => total + body.length, 0);
      return `${bodies.length} file(s), ${(raw / 1024).toFixed(0)} KB raw, ${(gzipped / 1024).toFixed(0)} KB gzipped`;
    };
    paints.sort((a, b) => a - b);
    console.log(`first-screen JS: ${sizes(true)}`);
    console.log(`loaded after it: ${sizes(false)}`);
    console.log(`first contentful paint: median ${paints[Math.floor(LOADS / 2)].toFixed(0)} ms over ${LOADS} cold loads`);
    const loadedAfter = new Set([...scripts.keys()].filter((url) => !isFirstScreen(url)).map((url) => new URL(url).pathname));
    await measureHome(browser, app.url, gzippedSize(bodiesOf(true)), loadedAfter);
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
