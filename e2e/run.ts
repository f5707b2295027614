// Browser journeys: export the web app against a sandbox on a free port, serve it, and run
// every journey file in Chromium, one file at a time (they share the sandbox's state).
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expectSandboxAnswers } from '../sandbox/src/sandboxAddress';
import { startSandbox } from '../sandbox/src/server';

import { buildWebFor } from './support/buildWeb';
import { readReliabilityLedger, reliabilityTable } from './support/reliabilityLedger';
import { serveStatic } from './support/staticServer';

async function main(): Promise<number> {
  // Each on a port the system gives as it listens, which no other process can take first.
  const sandbox = await startSandbox({ port: 0, dbPath: ':memory:' });
  await expectSandboxAnswers(sandbox.url);
  const webDir = buildWebFor(sandbox.url);
  const app = await serveStatic(webDir, 0);
  const only = process.argv.slice(2);
  // The journeys first, then the reliability suite, whose last files sweep what the whole run left.
  const files = ['journeys', 'reliability']
    .filter((folder) => existsSync(join(__dirname, folder)))
    .flatMap((folder) =>
    readdirSync(join(__dirname, folder))
      .filter((name) => name.endsWith('.e2e.ts'))
      .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
      .sort()
      .map((name) => join(__dirname, folder, name)),
  );
  const ledger = mkdtempSync(join(tmpdir(), 'crediario-reliability-'));
  try {
    // Asynchronously: the sandbox and the web server answer from this process meanwhile.
    const run = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      stdio: 'inherit',
      env: { ...process.env, E2E_APP_URL: app.url, E2E_SANDBOX_URL: sandbox.url, E2E_RELIABILITY_DIR: ledger },
    });
    const status = await new Promise<number>((resolve) => run.on('close', (code) => resolve(code ?? 1)));
    const rows = readReliabilityLedger(ledger);
    if (rows.length > 0) console.log(`\nReliability\n${reliabilityTable(rows)}`);
    return status;
  } finally {
    await app.close();
    await sandbox.close();
  }
}

main().then(
  (status) => process.exit(status),
  (failure: unknown) => {
    console.error(failure);
    process.exit(1);
  },
);
