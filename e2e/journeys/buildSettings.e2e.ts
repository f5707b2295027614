import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { moveAddresses, readEnvFile, sandboxOrigin } from '../../sandbox/src/sandboxAddress';

const ROOT = join(__dirname, '..', '..');
const FIRST_ORIGIN = 'http://127.0.0.1:41001';
const SECOND_ORIGIN = 'http://127.0.0.1:41002';

/** Every text file of an export (the page and its scripts), read whole. */
function exportedText(dir: string): string {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile() && /\.(html|js)$/.test(path))
    .map((path) => readFileSync(path, 'utf8'))
    .join('\n');
}

/** `npm run build:web` as a developer runs it, with the sandbox's addresses moved to `origin`. */
function buildWebAt(origin: string, bundlerTemp: string): string {
  const outputDir = mkdtempSync(join(tmpdir(), 'crediario-settings-'));
  const file = readEnvFile();
  execFileSync('npm', ['run', 'build:web', '--', '--output-dir', outputDir], {
    cwd: ROOT,
    // One temporary folder for both builds: the bundler's cache is shared between them, as on
    // a developer's machine.
    env: { ...process.env, ...moveAddresses(file, sandboxOrigin(file), origin), CI: '1', TMPDIR: bundlerTemp },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return exportedText(outputDir);
}

describe('the web build', () => {
  it('carries the addresses of the build at hand, never those of the build before it', () => {
    const bundlerTemp = mkdtempSync(join(tmpdir(), 'crediario-bundler-'));
    assert.ok(buildWebAt(FIRST_ORIGIN, bundlerTemp).includes(FIRST_ORIGIN), 'the first build carries its own address');

    const second = buildWebAt(SECOND_ORIGIN, bundlerTemp);
    assert.ok(second.includes(SECOND_ORIGIN), 'the second build carries its own address');
    assert.ok(!second.includes(FIRST_ORIGIN), 'the second build still carries the first build\'s address');
  });
});
