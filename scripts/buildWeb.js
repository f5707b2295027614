// The static web build: the Expo export with a cleared bundler cache (a kept cache hands back
// the settings that the previous build inlined), then the page's Content-Security-Policy from
// the same configuration. Arguments go to the export; the last --output-dir wins, as there.
const { spawnSync } = require('node:child_process');
const { join, resolve } = require('node:path');

const { writeContentSecurityPolicy } = require('./contentSecurityPolicy');
const { WEB_EXPORT_ENVIRONMENT } = require('./webExportSettings');

const ROOT = join(__dirname, '..');
const args = process.argv.slice(2);
const outputFlag = args.lastIndexOf('--output-dir');
const outputDir = outputFlag >= 0 ? args[outputFlag + 1] : 'dist';

const exported = spawnSync(process.execPath, [join(ROOT, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--clear', ...args], {
  cwd: ROOT,
  env: { ...process.env, ...WEB_EXPORT_ENVIRONMENT },
  stdio: 'inherit',
});
if (exported.status !== 0) process.exit(exported.status ?? 1);
writeContentSecurityPolicy(resolve(ROOT, outputDir));
