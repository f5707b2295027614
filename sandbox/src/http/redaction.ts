// Values that are credentials; the scheme of an Authorization value is kept, it helps to read a log.
const secretHeaders = new Set(['authorization', 'proxy-authorization', 'cookie', 'x-sentry-auth', 'x-promo-access-key', 'x-promo-secret-key']);
const secretQueryParameters = new Set(['sentry_key', 'ticket']);

/**
 * Headers as a request log may show them. The subscription key is named by which of the two
 * sandbox keys it is, which is what a test of the app needs to know, never by its value.
 */
export function redactHeaders(
  headers: Record<string, string | string[] | undefined>,
  subscriptionKeys: { 1: string; 2: string },
): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, raw] of Object.entries(headers)) {
    if (raw === undefined) continue;
    const value = Array.isArray(raw) ? raw.join(', ') : raw;
    const lower = name.toLowerCase();
    if (lower === 'ocp-apim-subscription-key') {
      result[lower] = value === subscriptionKeys[1] ? '[key 1]' : value === subscriptionKeys[2] ? '[key 2]' : '[unknown key]';
    } else if (secretHeaders.has(lower)) {
      const scheme = /^(\w+)\s/.exec(value)?.[1];
      result[lower] = scheme ? `${scheme} [redacted]` : '[redacted]';
    } else {
      result[lower] = value;
    }
  }
  return result;
}

/**
 * The path and query of a request with its secret parameters blanked. The rest is left exactly
 * as sent, since tests of the app read the log to see how it encoded its queries.
 */
export function redactUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const query = url
    .slice(queryStart + 1)
    .split('&')
    .map((pair) => {
      const name = pair.split('=')[0];
      return secretQueryParameters.has(name) ? `${name}=[redacted]` : pair;
    })
    .join('&');
  return `${url.slice(0, queryStart)}?${query}`;
}
