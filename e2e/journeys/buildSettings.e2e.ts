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

type Export = { text: string; policy: string };

/** Every text file of an export (the page and its scripts), read whole, and the page's policy. */
function readExport(dir: string): Export {
  const text = readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile() && /\.(html|js)$/.test(path))
    .map((path) => readFileSync(path, 'utf8'))
    .join('\n');
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))?.[1] ?? '';
  return { text, policy };
}

function directive(policy: string, name: string): string[] {
  const found = policy.split(';').map((part) => part.trim().split(/\s+/)).find(([first]) => first === name);
  return found ? found.slice(1) : [];
}

/** `npm run build:web` as a developer runs it, with the sandbox's addresses moved to `origin`. */
function buildWebAt(origin: string, bundlerTemp: string): Export {
  const outputDir = mkdtempSync(join(tmpdir(), 'crediario-settings-'));
  const file = readEnvFile();
  execFileSync('npm', ['run', 'build:web', '--', '--output-dir', outputDir], {
    cwd: ROOT,
    // One temporary folder for both builds: the bundler's cache is shared between them, as on
    // a developer's machine.
    env: { ...process.env, ...moveAddresses(file, sandboxOrigin(file), origin), CI: '1', TMPDIR: bundlerTemp },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return readExport(outputDir);
}

describe('the web build', () => {
  it('carries the addresses of the build at hand, never those of the build before it', () => {
    const bundlerTemp = mkdtempSync(join(tmpdir(), 'crediario-bundler-'));
    assert.ok(buildWebAt(FIRST_ORIGIN, bundlerTemp).text.includes(FIRST_ORIGIN), 'the first build carries its own address');

    const second = buildWebAt(SECOND_ORIGIN, bundlerTemp);
    assert.ok(second.text.includes(SECOND_ORIGIN), 'the second build carries its own address');
    assert.ok(!second.text.includes(FIRST_ORIGIN), 'the second build still carries the first build\'s address');
    // The page's policy is written from the same settings: it names the build's own servers.
    assert.ok(directive(second.policy, 'frame-src').includes(SECOND_ORIGIN), `frame-src of ${second.policy}`);
    assert.ok(directive(second.policy, 'connect-src').includes(SECOND_ORIGIN), `connect-src of ${second.policy}`);
    assert.ok(!directive(second.policy, 'frame-src').includes("'self'"), 'frames never show the app itself by policy');
  });
});
