import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

/**
 * Exports the web app with every sandbox address pointed at `sandboxUrl`. The addresses are
 * fixed into the bundle at export time, so each run builds against the port it chose, and with
 * a bundler cache of its own (under its own temporary folder): a shared cache would hand back
 * modules transformed with another build's addresses.
 */
export function buildWebFor(sandboxUrl: string, { sourceMaps = false }: { sourceMaps?: boolean } = {}): string {
  const outputDir = mkdtempSync(join(tmpdir(), 'crediario-web-'));
  const rewritten: Record<string, string> = {};
  const base = 'http://127.0.0.1:3100';
  for (const line of readFileSync(join(ROOT, '.env.sandbox'), 'utf8').split('\n')) {
    const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match && match[2].includes(base)) rewritten[match[1]] = match[2].split(base).join(sandboxUrl);
  }
  execFileSync(
    process.execPath,
    ['--env-file=.env.sandbox', 'node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', outputDir, ...(sourceMaps ? ['--source-maps'] : [])],
    { cwd: ROOT, env: { ...process.env, ...rewritten, CI: '1', TMPDIR: mkdtempSync(join(tmpdir(), 'crediario-bundler-')) }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return outputDir;
}

/** Exports the bare baseline app of `bench/baseline` the same way, for the web bench to compare. */
export function buildBaseline(): string {
  const outputDir = mkdtempSync(join(tmpdir(), 'crediario-baseline-'));
  execFileSync(process.execPath, [join(ROOT, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: join(ROOT, 'bench', 'baseline'),
    env: { ...process.env, CI: '1', TMPDIR: mkdtempSync(join(tmpdir(), 'crediario-bundler-')) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return outputDir;
}
