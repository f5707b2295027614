import { join } from 'node:path';

import { openDatabase } from './db/openDatabase';
import { startSandbox } from './server';

const DEFAULT_DB = join(__dirname, '..', 'data', 'sandbox.db');

/**
 * npm run sandbox: serves on SANDBOX_PORT (3100) with the database in sandbox/data.
 * npm run sandbox:reset: puts the database back to the demo seed and exits.
 */
async function main(): Promise<void> {
  const dbPath = process.env.SANDBOX_DB || DEFAULT_DB;
  if (process.argv.includes('--reset')) {
    openDatabase(dbPath, { reset: true, now: Date.now() }).close();
    console.log(`Sandbox: dados de demonstração restaurados em ${dbPath}`);
    return;
  }

  const port = Number(process.env.SANDBOX_PORT || 3100);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('SANDBOX_PORT deve ser uma porta válida.');
  const sandbox = await startSandbox({ port, host: process.env.SANDBOX_HOST || '127.0.0.1', dbPath, logger: true });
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
