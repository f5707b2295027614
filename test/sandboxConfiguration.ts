// The build configuration of .env.sandbox with the sandbox addresses moved to the port this
// test run started it on. Use as the configuration module in tests that talk to the sandbox:
//   jest.mock('@/platform/configuration', () => jest.requireActual('../../test/sandboxConfiguration'));
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import axios from 'axios';

const DEFAULT_ORIGIN = 'http://127.0.0.1:3100';

/** This worker's own sandbox. */
export function sandboxUrl(): string {
  const urls = (process.env.SANDBOX_URLS ?? '').split(',').filter(Boolean);
  if (urls.length === 0) throw new Error('SANDBOX_URLS ausente: o sandbox sobe no globalSetup do Jest.');
  const worker = Number(process.env.JEST_WORKER_ID ?? '1');
  return urls[(worker - 1) % urls.length];
}

function readEnvFile(): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of readFileSync(join(__dirname, '..', '.env.sandbox'), 'utf8').split('\n')) {
    const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match) values[match[1]] = match[2].split(DEFAULT_ORIGIN).join(sandboxUrl());
  }
  return values;
}

export const readConfigurationMap = (): Record<string, string> => readEnvFile();
// Reports and analytics stay off in unit tests unless a test turns them on itself.
export const readBuildSettingsMap = (): Record<string, string> => ({});

/** Some of .env.sandbox's build settings, for a test that needs those addresses on its sandbox. */
export function sandboxBuildSettings(names: readonly string[]): Record<string, string> {
  const values = readEnvFile();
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
