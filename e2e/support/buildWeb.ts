import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { moveAddresses, readEnvFile, sandboxOrigin } from '../../sandbox/src/sandboxAddress';
import { writeContentSecurityPolicy } from '../../scripts/contentSecurityPolicy';
import { WEB_EXPORT_ENVIRONMENT } from '../../scripts/webExportSettings';

const ROOT = join(__dirname, '..', '..');

/**
 * Exports the web app with every sandbox address of .env.sandbox pointed at `sandboxUrl`. The
 * addresses are fixed into the bundle at export time, so each run builds against the port it
 * chose, with a bundler cache of its own (under its own temporary folder) that it clears as well:
 * a cache kept from another build hands back modules transformed with that build's addresses.
 */
export function buildWebFor(sandboxUrl: string, { sourceMaps = false }: { sourceMaps?: boolean } = {}): string {
  const outputDir = mkdtempSync(join(tmpdir(), 'crediario-web-'));
  const file = readEnvFile();
  const rewritten = moveAddresses(file, sandboxOrigin(file), sandboxUrl);
  execFileSync(
    process.execPath,
    ['--env-file=.env.sandbox', 'node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear', ...(sourceMaps ? ['--source-maps'] : [])],
    { cwd: ROOT, env: { ...process.env, ...WEB_EXPORT_ENVIRONMENT, ...rewritten, CI: '1', TMPDIR: mkdtempSync(join(tmpdir(), 'crediario-bundler-')) }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  // The export's own view of the settings: the environment over the file, the moved addresses over both.
  writeContentSecurityPolicy(outputDir, { ...file, ...process.env, ...rewritten });
  return outputDir;
}

/** Exports the bare baseline app of `bench/baseline` the same way, for the web bench to compare. */
export function buildBaseline(): string {
  const outputDir = mkdtempSync(join(tmpdir(), 'crediario-baseline-'));
  execFileSync(process.execPath, [join(ROOT, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: join(ROOT, 'bench', 'baseline'),
    env: { ...process.env, ...WEB_EXPORT_ENVIRONMENT, CI: '1', TMPDIR: mkdtempSync(join(tmpdir(), 'crediario-bundler-')) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return outputDir;
}
