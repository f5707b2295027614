import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The app's configuration for the local sandbox; its gateway address names the sandbox's own. */
export const SANDBOX_ENV_FILE = join(__dirname, '..', '..', '.env.sandbox');

// The key whose address the sandbox serves: every other address of the sandbox shares its origin.
const ADDRESS_KEY = 'API_VELMORA_BASE_URL';

/** The KEY=value lines of an env file; comments and blank lines left out. */
export function readEnvFile(path: string = SANDBOX_ENV_FILE): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match) values[match[1]] = match[2].trim();
  }
  return values;
}

/** The sandbox's origin (http://127.0.0.1:3100) as the configuration's gateway address names it. */
export function sandboxOrigin(env: Record<string, string | undefined>): URL {
  const address = env[ADDRESS_KEY];
  let url: URL;
  try {
    url = new URL(address ?? '');
  } catch {
    throw new Error(`${ADDRESS_KEY} deve ser o endereço do gateway no sandbox (por exemplo http://127.0.0.1:3100/gateway/), não ${JSON.stringify(address ?? '')}.`);
  }
  if (url.protocol !== 'http:') throw new Error(`${ADDRESS_KEY} deve ser um endereço http do sandbox: ${address}`);
  return new URL(url.origin);
}

/** The port an origin names, with http's own when it names none. */
export function portOf(origin: URL): number {
  return origin.port === '' ? 80 : Number(origin.port);
}

/**
 * Where `npm run sandbox` listens: at the address the app calls (API_VELMORA_BASE_URL, from the
 * environment or else .env.sandbox), unless SANDBOX_PORT or SANDBOX_HOST say otherwise.
 */
export function listenAddress(env: Record<string, string | undefined>, envFile: () => Record<string, string> = readEnvFile): { host: string; port: number } {
  const origin = sandboxOrigin(env.API_VELMORA_BASE_URL ? env : envFile());
  const port = env.SANDBOX_PORT ? Number(env.SANDBOX_PORT) : portOf(origin);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('SANDBOX_PORT deve ser uma porta válida.');
  return { host: env.SANDBOX_HOST || origin.hostname, port };
}

/**
 * The entries whose value is an address at `from`, moved to `to` with their path, query and
 * user part kept. Matched by parsing, so a value is moved whatever its spelling of the origin,
 * and a text that merely contains it is left alone.
 */
export function moveAddresses(env: Record<string, string>, from: URL, to: string): Record<string, string> {
  const target = new URL(to);
  const moved: Record<string, string> = {};
  for (const [key, value] of Object.entries(env)) {
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      continue;
    }
    if (url.origin !== from.origin) continue;
    // Only the origin changes: the rest is kept as written, so a template such as the map's
    // "{z}/{x}/{y}" is not percent-encoded by the URL's own spelling of it.
    const authorityStart = value.indexOf('//') + 2;
    const pathStart = value.slice(authorityStart).search(/[/?#]/);
    const authorityEnd = pathStart === -1 ? value.length : authorityStart + pathStart;
    const authority = value.slice(authorityStart, authorityEnd);
    const userInfo = authority.includes('@') ? authority.slice(0, authority.lastIndexOf('@') + 1) : '';
    moved[key] = `${target.protocol}//${userInfo}${target.host}${value.slice(authorityEnd)}`;
  }
  return moved;
}

// Long enough for a sandbox under load, short enough that a run without one stops at once.
const ANSWER_TIMEOUT_MS = 5000;

/**
 * Resolves once the sandbox at `url` answers its control API; rejects, naming the address,
 * when nothing answers there. Test runs ask this first: without it every request of every
 * test would wait in the app's retry queue until the test timed out.
 */
export async function expectSandboxAnswers(url: string): Promise<void> {
  try {
    const response = await fetch(`${url}/__sandbox/clock`, { signal: AbortSignal.timeout(ANSWER_TIMEOUT_MS) });
    await response.body?.cancel();
  } catch (failure) {
    const reason = failure instanceof Error ? ((failure.cause as Error | undefined)?.message ?? failure.message) : String(failure);
    throw new Error(`O sandbox em ${url} não responde (${reason}).`);
  }
}
