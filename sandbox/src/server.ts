import type { AddressInfo } from 'node:net';

import { loadSigningKey } from './auth/signingKey';
import { createTokenService } from './auth/tokenService';
import { buildSandboxApp } from './app';
import { createClock } from './clock';
import type { SandboxContext } from './context';
import { openDatabase } from './db/openDatabase';
import type { RequestLogFormat } from './http/shortRequestLog';
import { portOf, readEnvFile, sandboxOrigin } from './sandboxAddress';
import { readSettings } from './settings';

export type SandboxOptions = {
  /** 0 takes a free port. Default: the port of the app's sandbox configuration (.env.sandbox). */
  port?: number;
  host?: string;
  /** A file, or ":memory:" (the default) for a database that lives as long as the server. */
  dbPath?: string;
  tokenLifetimeSeconds?: number;
  /** Seed the database again before serving. */
  reset?: boolean;
  /** Log each request to standard output: a short line (method, path, status, time) or Fastify's JSON. */
  logger?: RequestLogFormat;
};

export type RunningSandbox = { url: string; port: number; close(): Promise<void> };

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const settings = readSettings(
    process.env,
    options.tokenLifetimeSeconds === undefined ? {} : { tokenLifetimeSeconds: options.tokenLifetimeSeconds },
  );
  const clock = createClock();
  const db = openDatabase(options.dbPath ?? ':memory:', { reset: options.reset, now: clock.now() });
  try {
    const signingKey = await loadSigningKey(db);
    const context: SandboxContext = { db, settings, clock, tokens: createTokenService(signingKey, settings, clock) };
    const host = options.host ?? '127.0.0.1';
    const configured = sandboxOrigin(process.env.API_VELMORA_BASE_URL ? process.env : readEnvFile());
    const app = await buildSandboxApp(context, { logger: options.logger ?? false, hostnames: [host, configured.hostname] });
    await app.listen({ port: options.port ?? portOf(sandboxOrigin(readEnvFile())), host });
    const { port } = app.server.address() as AddressInfo;
    return {
      url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
      port,
      async close() {
        await app.close();
        db.close();
      },
    };
  } catch (failure) {
    db.close();
    throw failure;
  }
}
