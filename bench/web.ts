// The web build's first screen against a bare Expo app built the same way (bench/baseline), in
// Chromium at a phone's size: the gzipped JavaScript the first screen loads, the first
// contentful paint of a first start, and the time until a returning signed-in user's home is
// usable (header and first content drawn). Loads alternate between the two apps, each in a
// fresh browser context, and the medians are compared. Then a returning visitor's home: the
// gzipped JavaScript loaded until its first banner is painted, against the first screen's.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, type Page } from 'playwright-core';

import { launchBrowser, phonePage } from '../e2e/support/browser';
import { buildBaseline, buildWebFor } from '../e2e/support/buildWeb';
import { freePort } from '../e2e/support/freePort';
import { serveStatic } from '../e2e/support/staticServer';
import { asReturningVisitor } from '../e2e/support/store';
import { asSignedInWithCard } from '../e2e/support/storedSession';
import { startSandbox } from '../sandbox/src/server';

import { largestPackages } from './support/packageSizes';

const LOADS = 7;
const FIRST_SCREEN_BUDGET_KB = 300;
const TIME_RATIO_TARGET = 2;
const MARIA = '529.982.247-25';
// The home may bring its own screen's code, but not much more than the first screen's.
const HOME_JS_TARGET_RATIO = 1.15;
// Code that belongs to other screens' chunks: the home must load none of it.
const HEAVY_MARKERS = {
  pdf: 'GlobalWorkerOptions',
  camera: 'getUserMedia',
  map: 'leaflet',
  video: 'VideoView',
};

type Scripts = Map<string, Buffer>;
type CollectedScripts = { scripts: Scripts; settled(): Promise<void> };

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const gzipped = (body: Buffer) => gzipSync(body, { level: 9 }).length;

/** Collects the scripts a page loads, by address, as they arrive. */
function collectScripts(page: Page): CollectedScripts {
  const seen: Scripts = new Map();
  const reading: Promise<void>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    // A lazy chunk may still be arriving when the page closes; it is not the first screen's.
    reading.push(
      response
        .body()
        .then((body) => void seen.set(response.url(), body))
        .catch(() => {}),
    );
  });
  return { scripts: seen, settled: async () => void (await Promise.all(reading)) };
}

// Timed in the page from navigation start: Playwright's waits poll at growing intervals. A text,
// not a function, so the bundler that runs this file does not wrap it in helpers the page lacks.
const WAIT_FOR_PAINT = `new Promise((resolve) => {
  new PerformanceObserver((list) => {
    const entry = list.getEntries().find((candidate) => candidate.name === 'first-contentful-paint');
    if (entry) resolve(entry.startTime);
  }).observe({ type: 'paint', buffered: true });
})`;

/** The first frame drawn after every element `isUsable` looks for is in the page. */
function waitUntilDrawn(isUsable: string): string {
  return `new Promise((resolve) => {
    const check = () => {
      if (!(${isUsable})) return false;
      requestAnimationFrame(() => resolve(performance.now()));
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  })`;
}

const BASELINE_TEXT = `document.body.innerText.includes('Open up App.js')`;
// The header's brand logo, and some of the home's own text or pictures drawn below the header
// (a closed drawer's panel, hidden off to the side, does not count).
const HOME_USABLE = `document.querySelector('[role="img"][aria-label="Logo"]') !== null && [...document.querySelectorAll('div[dir="auto"], img')].some((node) => {
  const box = node.getBoundingClientRect();
  return box.top > 100 && box.top < innerHeight && box.left >= 0 && box.width > 0 && node.checkVisibility({ visibilityProperty: true }) && (node.tagName === 'IMG' || node.textContent.trim() !== '');
})`;

async function load(browser: Browser, url: string, setup: (page: Page) => Promise<void>, measure: string): Promise<{ ms: number; scripts: Scripts }> {
  const page = await phonePage(browser);
  try {
    await setup(page);
    const collected = collectScripts(page);
    await page.goto(url, { waitUntil: 'commit' });
    const ms = (await page.evaluate(measure)) as number;
    // The page may paint before its own scripts have all arrived (the start picture is in the
    // page itself); the first screen's files are those the page names, so wait for them.
    await page.waitForLoadState('load');
    await collected.settled();
    return { ms, scripts: collected.scripts };
  } finally {
    await page.context().close();
  }
}

function firstScreenScripts(webDir: string, scripts: Scripts): [string, Buffer][] {
  // What the page itself names is what the first screen waits for; the rest arrives later.
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  return [...scripts].filter(([url]) => html.includes(new URL(url).pathname));
}

function describeFiles(files: [string, Buffer][]): { lines: string[]; gzippedBytes: number } {
  const lines = files.map(([url, body]) => `  ${new URL(url).pathname.split('/').pop()}: ${kb(body.length)} raw, ${kb(gzipped(body))} gzipped`);
  return { lines, gzippedBytes: files.reduce((total, [, body]) => total + gzipped(body), 0) };
}

/** A cold load of a returning visitor's home, until its first banner picture is on screen. */
async function loadHomeUntilBanner(browser: Browser, appUrl: string): Promise<{ paintMs: number; scripts: Scripts }> {
  const page = await phonePage(browser);
  try {
    await asReturningVisitor(page.context());
    const scripts: Scripts = new Map();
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
    await page.context().close();
  }
}

async function measureHomeBanner(browser: Browser, appUrl: string, firstScreenGzipped: number, loadedAfterEveryStart: Set<string>): Promise<void> {
  const loads: { paintMs: number; scripts: Scripts }[] = [];
  for (let round = 0; round < LOADS; round += 1) loads.push(await loadHomeUntilBanner(browser, appUrl));
  const scripts = loads.at(-1)?.scripts ?? new Map<string, Buffer>();
  const total = describeFiles([...scripts]).gzippedBytes;
  const heavy = Object.entries(HEAVY_MARKERS)
    .filter(([, marker]) => [...scripts.values()].some((body) => body.includes(marker)))
    .map(([kind]) => kind);
  // What the start-up fetches behind every first screen (the error-report SDK), the home included.
  const own = [...scripts].filter(([url]) => !loadedAfterEveryStart.has(new URL(url).pathname));
  const ownBytes = describeFiles(own).gzippedBytes;
  console.log(`returning visitor's home JS until the first banner: ${scripts.size} file(s), ${kb(total)} gzipped`);
  console.log(`home JS ratio (home / first screen): ${(total / firstScreenGzipped).toFixed(2)} (target at most ${HOME_JS_TARGET_RATIO})`);
  console.log(`home JS ratio without what every start loads after its first screen: ${(ownBytes / firstScreenGzipped).toFixed(2)} (${own.length} file(s), ${kb(ownBytes)} gzipped)`);
  console.log(`heavy chunks loaded by the home: ${heavy.length === 0 ? 'none' : heavy.join(', ')}`);
  console.log(`first banner painted: median ${median(loads.map((load) => load.paintMs)).toFixed(0)} ms over ${LOADS} cold loads`);
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({ port: await freePort(), dbPath: ':memory:' });
  process.env.E2E_SANDBOX_URL = sandbox.url;
  const webDir = buildWebFor(sandbox.url, { sourceMaps: true });
  const baselineDir = buildBaseline();
  const app = await serveStatic(webDir, await freePort());
  const baseline = await serveStatic(baselineDir, await freePort());
  const browser = await launchBrowser();
  try {
    const times = { baselinePaint: [] as number[], appPaint: [] as number[], baselineText: [] as number[], appHome: [] as number[] };
    let firstStart: Scripts = new Map();
    let returning: Scripts = new Map();
    let bare: Scripts = new Map();
    const nothing = async () => {};
    const signedIn = async (page: Page) => void (await asSignedInWithCard(page.context(), MARIA));
    for (let round = 0; round < LOADS; round += 1) {
      const bareLoad = await load(browser, baseline.url, nothing, WAIT_FOR_PAINT);
      times.baselinePaint.push(bareLoad.ms);
      bare = bareLoad.scripts;
      const start = await load(browser, app.url, nothing, WAIT_FOR_PAINT);
      times.appPaint.push(start.ms);
      firstStart = start.scripts;
      times.baselineText.push((await load(browser, baseline.url, nothing, waitUntilDrawn(BASELINE_TEXT))).ms);
      const home = await load(browser, app.url, signedIn, waitUntilDrawn(HOME_USABLE));
      times.appHome.push(home.ms);
      returning = home.scripts;
    }

    const first = describeFiles(firstScreenScripts(webDir, firstStart));
    const home = describeFiles(firstScreenScripts(webDir, returning));
    const homeAll = describeFiles([...returning]);
    const bareFiles = describeFiles([...bare]);
    const paintRatio = median(times.appPaint) / median(times.baselinePaint);
    const homeRatio = median(times.appHome) / median(times.baselineText);

    console.log(`first-screen JS (first start): ${kb(first.gzippedBytes)} gzipped (budget ${FIRST_SCREEN_BUDGET_KB} KB)`);
    first.lines.forEach((line) => console.log(line));
    console.log(`first-screen JS (returning user): ${kb(home.gzippedBytes)} gzipped; loaded until the home is usable: ${kb(homeAll.gzippedBytes)}`);
    homeAll.lines.forEach((line) => console.log(line));
    console.log(`bare app JS: ${kb(bareFiles.gzippedBytes)} gzipped`);
    console.log(
      `first contentful paint, median of ${LOADS}: app ${median(times.appPaint).toFixed(0)} ms, bare ${median(times.baselinePaint).toFixed(0)} ms, ratio ${paintRatio.toFixed(2)} (target at most ${TIME_RATIO_TARGET})`,
    );
    console.log(
      `returning user's home usable, median of ${LOADS}: app ${median(times.appHome).toFixed(0)} ms, bare text ${median(times.baselineText).toFixed(0)} ms, ratio ${homeRatio.toFixed(2)} (target at most ${TIME_RATIO_TARGET})`,
    );
    console.log('largest packages of the first screen (raw bytes, from the source maps):');
    const mapsDir = join(webDir, '_expo', 'static', 'js', 'web');
    const firstFiles = firstScreenScripts(webDir, firstStart)
      .map(([url]) => join(mapsDir, new URL(url).pathname.split('/').pop() ?? ''))
      .filter((file) => existsSync(`${file}.map`));
    for (const { name, bytes } of largestPackages(firstFiles, 10)) {
      console.log(`  ${kb(bytes).padStart(7)}  ${name}`);
    }
    const firstScreen = new Set(firstScreenScripts(webDir, firstStart).map(([url]) => url));
    const loadedAfterEveryStart = new Set([...firstStart.keys()].filter((url) => !firstScreen.has(url)).map((url) => new URL(url).pathname));
    await measureHomeBanner(browser, app.url, first.gzippedBytes, loadedAfterEveryStart);
  } finally {
    await browser.close();
    await app.close();
    await baseline.close();
    await sandbox.close();
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
