import { join } from 'node:path';

import { openDatabase } from './db/openDatabase';
import { listenAddress } from './sandboxAddress';
import { startSandbox } from './server';

const DEFAULT_DB = join(__dirname, '..', 'data', 'sandbox.db');

/**
 * npm run sandbox: serves at the address of the app's configuration (API_VELMORA_BASE_URL, from
 * the environment or else .env.sandbox), or on SANDBOX_PORT when that is set, with the
 * database in sandbox/data; one short line per request, Fastify's JSON lines with --json-log.
 * npm run sandbox:reset: puts the database back to the demo seed and exits.
 */
async function main(): Promise<void> {
  const dbPath = process.env.SANDBOX_DB || DEFAULT_DB;
  if (process.argv.includes('--reset')) {
    openDatabase(dbPath, { reset: true, now: Date.now() }).close();
    console.log(`Sandbox: dados de demonstração restaurados em ${dbPath}`);
    return;
  }

  // The same address the app calls, so that the two cannot drift apart.
  const { host, port } = listenAddress(process.env);
  const sandbox = await startSandbox({ port, host, dbPath, logger: process.argv.includes('--json-log') ? 'json' : 'short' });
  console.log(`Sandbox ouvindo em ${sandbox.url} (banco ${dbPath})`);

  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((failure: unknown) => {
  console.error('Sandbox não iniciou:', failure instanceof Error ? failure.message : String(failure));
  process.exit(1);
});
