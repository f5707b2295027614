// Finds Chromium for the browser tests, installing Debian's package when it is missing and we
// are allowed to (root on a Debian-like machine). Prints the executable's path.
const { execFileSync, spawnSync } = require('node:child_process');

/**
 * Tried in this order; the first name found on the PATH wins.
 */
const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome'];

/**
 * command -v is built into the shell, so it needs sh to run. The name goes into the command
 * unquoted, so pass plain program names only.
 */
function which(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : '';
}

/**
 * CHROMIUM_PATH is returned without checking that the file exists. An empty string means nothing
 * was found.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of CANDIDATES) {
    const path = which(name);
    if (path) return path;
  }
  return '';
}

function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // process.getuid does not exist on Windows; the optional call then gives undefined, which counts
  // as not root.
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !which('apt-get')) {
    throw new Error('Chromium não encontrado: instale o pacote "chromium" ou defina CHROMIUM_PATH.');
  }
  console.log('Instalando o Chromium (pacote Debian "chromium")...');
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  // Searches again, since a successful install does not itself tell where the executable is.
  const installed = findChromium();
  if (!installed) throw new Error('A instalação do Chromium não deixou um executável no PATH.');
  return installed;
}

module.exports = { ensureChromium, findChromium };

// Runs only when started directly with node; requiring the module installs nothing.
if (require.main === module) {
  console.log(ensureChromium());
}
