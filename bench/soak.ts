// The retry queue under lost connections: 50 cycles of drop → "Sem conexão" → "TENTAR
// NOVAMENTE" for a read, a sign-in, a card-service write and a payment authorisation, in the
// web build against a sandbox. Prints, per kind, the requests the user made, the sendings the
// app made and the server received, the answers the user saw, the lost and the doubled ones.
import { launchBrowser } from '../e2e/support/browser';
import { buildWebFor } from '../e2e/support/buildWeb';
import { CHROMIUM_CAMERA_ARGS, type CycleTally, cycleTable, FAULT_KINDS, fakeCameraFile, hasHeld, runFaultCycles } from '../e2e/support/faultCycles';
import { freePort } from '../e2e/support/freePort';
import { serveStatic } from '../e2e/support/staticServer';
import { startSandbox } from '../sandbox/src/server';

const CYCLES = Number(process.env.SOAK_CYCLES ?? 50);
// SOAK_KINDS=login,payment runs only those kinds.
const KINDS = FAULT_KINDS.filter((kind) => !process.env.SOAK_KINDS || process.env.SOAK_KINDS.split(',').includes(kind));

async function main(): Promise<number> {
  const sandbox = await startSandbox({ port: await freePort(), dbPath: ':memory:' });
  const app = await serveStatic(buildWebFor(sandbox.url), await freePort());
  // The journey helpers read the addresses from the environment.
  process.env.E2E_APP_URL = app.url;
  process.env.E2E_SANDBOX_URL = sandbox.url;
  const videoPath = fakeCameraFile();
  const browser = await launchBrowser(CHROMIUM_CAMERA_ARGS(videoPath));
  const tallies: CycleTally[] = [];
  try {
    for (const kind of KINDS) {
      const started = Date.now();
      tallies.push(await runFaultCycles(browser, kind, CYCLES, videoPath));
      console.log(`${kind}: ${CYCLES} ciclos em ${((Date.now() - started) / 1000).toFixed(0)} s`);
    }
  } finally {
    await browser.close();
    await app.close();
    await sandbox.close();
  }
  console.log(`\n${cycleTable(tallies)}`);
  const failed = tallies.filter((tally) => !hasHeld(tally));
  if (failed.length > 0) console.log(`\nMetas não atingidas: ${failed.map((tally) => tally.kind).join(', ')}`);
  return failed.length === 0 ? 0 : 1;
}

main().then(
  (status) => process.exit(status),
  (failure: unknown) => {
    console.error(failure);
    process.exit(1);
  },
);
