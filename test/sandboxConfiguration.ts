// The build configuration of .env.sandbox with the sandbox's addresses (those at the origin of
// its gateway address) moved to the port this test run started it on. Use as the configuration
// module in tests that talk to the sandbox:
//   jest.mock('@/platform/configuration', () => jest.requireActual('../../test/sandboxConfiguration'));
import axios from 'axios';

import { moveAddresses, readEnvFile, sandboxOrigin } from '../sandbox/src/sandboxAddress';

/** This worker's own sandbox. */
export function sandboxUrl(): string {
  const urls = (process.env.SANDBOX_URLS ?? '').split(',').filter(Boolean);
  if (urls.length === 0) throw new Error('SANDBOX_URLS ausente: o sandbox sobe no globalSetup do Jest.');
  const worker = Number(process.env.JEST_WORKER_ID ?? '1');
  return urls[(worker - 1) % urls.length];
}

// The three clients' addresses: a test whose requests went anywhere else would wait on the
// retry queue until it timed out, with nothing to say why.
const CLIENT_KEYS = ['API_VELMORA_BASE_URL', 'API_KEYCLOAK_BASE_URL', 'API_VMCREST_BASE_URL'];

function sandboxConfiguration(): Record<string, string> {
  const file = readEnvFile();
  const values = { ...file, ...moveAddresses(file, sandboxOrigin(file), sandboxUrl()) };
  const astray = CLIENT_KEYS.filter((key) => !values[key]?.startsWith(`${sandboxUrl()}/`));
  if (astray.length > 0) {
    throw new Error(
      `${astray.map((key) => `${key}=${values[key] ?? ''}`).join(', ')} não aponta para o sandbox deste teste (${sandboxUrl()}): ` +
        `em .env.sandbox, todos os endereços do sandbox devem ter a origem de API_VELMORA_BASE_URL.`,
    );
  }
  return values;
}

export const readConfigurationMap = (): Record<string, string> => sandboxConfiguration();
// Reports and analytics stay off in unit tests unless a test turns them on itself; the sandbox's
// origin is named, as in the sandbox build, so that the viewers open its pages.
export const readBuildSettingsMap = (): Record<string, string> => ({ SANDBOX_ORIGIN: sandboxUrl() });

/** Some of .env.sandbox's build settings, for a test that needs those addresses on its sandbox. */
export function sandboxBuildSettings(names: readonly string[]): Record<string, string> {
  const file = readEnvFile();
  const values = { ...file, ...moveAddresses(file, sandboxOrigin(file), sandboxUrl()) };
  return Object.fromEntries(names.filter((name) => name in values).map((name) => [name, values[name]]));
}

/**
 * Calls the sandbox's control API. Through axios: the app's Jest environment replaces fetch
 * with a mock.
 */
export async function control(path: string, init?: { method?: string; body?: unknown }): Promise<unknown> {
  const response = await axios.request({
    url: `${sandboxUrl()}/__sandbox/${path}`,
    method: init?.method ?? (init?.body === undefined ? 'GET' : 'POST'),
    data: init?.body,
    validateStatus: () => true,
  });
  if (response.status >= 300) throw new Error(`controle do sandbox ${path}: ${response.status} ${JSON.stringify(response.data)}`);
  return response.data === '' ? undefined : response.data;
}
