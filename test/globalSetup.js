// Starts the sandbox backend for the Jest run, in this process, one instance per worker on
// free ports: a test file resets and arms faults on its own sandbox without disturbing the
// files that other workers run at the same time. Test files reach theirs through
// SANDBOX_URLS and JEST_WORKER_ID (see test/sandboxConfiguration.ts).
const { register } = require('tsx/cjs/api');

module.exports = async function globalSetup(globalConfig) {
  const unregister = register();
  const { startSandbox } = require('../sandbox/src/server.ts');
  const { expectSandboxAnswers } = require('../sandbox/src/sandboxAddress.ts');
  unregister();
  const count = Math.max(1, globalConfig.maxWorkers || 1);
  const sandboxes = await Promise.all(Array.from({ length: count }, () => startSandbox({ port: 0, dbPath: ':memory:' })));
  globalThis.__sandboxes__ = sandboxes;
  // Before any test: a sandbox that does not answer fails the run here, with its address.
  await Promise.all(sandboxes.map((sandbox) => expectSandboxAnswers(sandbox.url)));
  process.env.SANDBOX_URLS = sandboxes.map((sandbox) => sandbox.url).join(',');
};
