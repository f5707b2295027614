// Browser journeys: export the web app against a sandbox on a free port, serve it, and run
// every journey file in Chromium, one file at a time (they share the sandbox's state).
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { expectSandboxAnswers } from '../sandbox/src/sandboxAddress';
import { startSandbox } from '../sandbox/src/server';

import { buildWebFor } from './support/buildWeb';
import { freePort } from './support/freePort';
import { serveStatic } from './support/staticServer';

async function main(): Promise<number> {
  const sandboxPort = await freePort();
  const sandbox = await startSandbox({ port: sandboxPort, dbPath: ':memory:' });
  await expectSandboxAnswers(sandbox.url);
  const webDir = buildWebFor(sandbox.url);
  const app = await serveStatic(webDir, await freePort());
  const only = process.argv.slice(2);
  const files = readdirSync(join(__dirname, 'journeys'))
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
    .map((name) => join(__dirname, 'journeys', name));
  try {
    // Asynchronously: the sandbox and the web server answer from this process meanwhile.
    const run = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      stdio: 'inherit',
      env: { ...process.env, E2E_APP_URL: app.url, E2E_SANDBOX_URL: sandbox.url },
    });
    return await new Promise<number>((resolve) => run.on('close', (code) => resolve(code ?? 1)));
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
