/*
 * Serves an already built web folder beside an in-memory sandbox, opens one page as a returning
 * visitor, and prints the entries and map markers it finds.
 */
import { launchBrowser, phonePage } from './support/browser';
import { serveStatic } from './support/staticServer';
import { freePort } from './support/freePort';
import { asReturningVisitor } from './support/store';
import { startSandbox } from '../sandbox/src/server';

async function main() {
  const [dir, port, path] = process.argv.slice(2);
  // The sandbox listens on the port given on the command line, while the app takes any free one.
  const sandbox = await startSandbox({ port: Number(port), dbPath: ':memory:' });
  const app = await serveStatic(dir, await freePort());
  const browser = await launchBrowser();
  const page = await phonePage(browser, { geolocation: { latitude: -23.5505, longitude: -46.6333 }, permissions: ['geolocation'] });
  page.on('console', (m) => console.log('console:', m.text()));
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
  await asReturningVisitor(page.context());
  await page.goto(`${app.url}${path ?? '/home?target=EncontreUmaLoja'}`);
  // A fixed wait, because the counts below read the page as it is and do not wait themselves.
  await page.waitForTimeout(8000);
  await page.screenshot({ path: '/tmp/wt17/shot.png' });
  console.log('entries', await page.getByRole('button', { name: /^Abrir / }).count(), 'markers', await page.locator('.leaflet-marker-icon').count());
  // With no entry to measure, the lookup times out and null is printed.
  const box = await page.getByRole('button', { name: /^Abrir / }).first().boundingBox().catch(() => null);
  console.log('first entry box', box);
  await browser.close(); await app.close(); await sandbox.close();
}
// Exiting explicitly ends the process even when a failure skipped the close calls.
main().then(() => process.exit(0), (e) => { console.error(e); process.exit(1); });
