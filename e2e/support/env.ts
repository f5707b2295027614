import { basename } from 'node:path';

import { captureSandbox } from './sweepCapture';

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} ausente: rode as jornadas com "npm run test:e2e".`);
  return value;
}

export const appUrl = (): string => required('E2E_APP_URL');
export const sandboxUrl = (): string => required('E2E_SANDBOX_URL');

/** Puts the sandbox back to its seeded state before a journey, keeping what it collected for the secrets sweep. */
export async function resetSandbox(): Promise<void> {
  await captureSandbox(sandboxUrl(), basename(process.argv[1] ?? 'journey'));
  const response = await fetch(`${sandboxUrl()}/__sandbox/reset`, { method: 'POST' });
  if (!response.ok) throw new Error(`reset do sandbox falhou: ${response.status}`);
}
