// The web build's first screen: gzipped size of the JavaScript it loads before the first
// paint, and the time to first contentful paint in Chromium (median of several cold loads).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/support/browser';
import { buildWebFor } from '../e2e/support/buildWeb';
import { freePort } from '../e2e/support/freePort';
import { serveStatic } from '../e2e/support/staticServer';

const LOADS = 5;

async function main(): Promise<void> {
  // No sandbox is needed to draw the first screen; requests to it simply fail.
  const webDir = buildWebFor(`http://127.0.0.1:${await freePort()}`);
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
    const sizes = (wanted: boolean) => {
      const bodies = [...scripts].filter(([url]) => isFirstScreen(url) === wanted).map(([, body]) => body);
      const gzipped = bodies.reduce((total, body) => total + gzipSync(body, { level: 9 }).length, 0);
      const raw = bodies.reduce((total, body) => total + body.length, 0);
      return `${bodies.length} file(s), ${(raw / 1024).toFixed(0)} KB raw, ${(gzipped / 1024).toFixed(0)} KB gzipped`;
    };
    paints.sort((a, b) => a - b);
    console.log(`first-screen JS: ${sizes(true)}`);
    console.log(`loaded after it: ${sizes(false)}`);
    console.log(`first contentful paint: median ${paints[Math.floor(LOADS / 2)].toFixed(0)} ms over ${LOADS} cold loads`);
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
