// The web page's Content-Security-Policy, written from the build's own configuration so that it
// names exactly the servers this build talks to. Plain JavaScript: the build scripts run it
// with node, without a TypeScript step.
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { BUILD_SETTINGS, CONFIGURATION_KEYS } = require('../src/core/configurationKeyLists.js');

/** The http(s) origins that the configuration keys and build settings of `env` name. */
function configuredOrigins(env) {
  const origins = new Set();
  for (const name of [...CONFIGURATION_KEYS, ...BUILD_SETTINGS]) {
    const value = env[name];
    if (!value) continue;
    let url;
    try {
      url = new URL(value);
    } catch {
      continue;
    }
    if (url.protocol === 'https:' || url.protocol === 'http:') origins.add(url.origin);
  }
  return [...origins].sort();
}

/**
 * Frames may show the configured servers' pages and any https page (the viewers open https
 * documents from anywhere, a fiscal document's state tax site for one); the page's own requests
 * go only to itself and the configured servers. Plain http is thus framed or fetched only at a
 * configured origin: the sandbox's, in its build.
 */
function contentSecurityPolicy(env) {
  const origins = configuredOrigins(env);
  return [`frame-src ${[...origins, 'https:'].join(' ')}`, `connect-src ${["'self'", ...origins, 'blob:', 'data:'].join(' ')}`].join('; ');
}

function escapeAttribute(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** Puts the policy into an exported page's head, ahead of every script, in place of any earlier one. */
function writeContentSecurityPolicy(outputDir, env = process.env) {
  const page = join(outputDir, 'index.html');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(contentSecurityPolicy(env))}" />`;
  const html = readFileSync(page, 'utf8').replace(/<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i, '');
  if (!/<meta charset="utf-8"\s*\/?>/i.test(html)) throw new Error(`${page}: sem <meta charset>, onde a política entra.`);
  writeFileSync(page, html.replace(/(<meta charset="utf-8"\s*\/?>)/i, `$1\n    ${meta}`));
}

module.exports = { configuredOrigins, contentSecurityPolicy, writeContentSecurityPolicy };
