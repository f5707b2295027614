// The one-time page is the campaign service's own: an answer that named any other place (or
// something a browser would quietly rewrite into one) is not opened.
const NEVER_IN_ADDRESS = /[\s\\<>"`{|}^\u0000-\u001f\u007f]/;
const ORIGIN = /^(https?):\/\/([^/?#]*)/i;
const LOOPBACK = /^(localhost|127\.0\.0\.1)(:\d{1,5})?$/i;

function originOf(address: string): { scheme: string; authority: string } | undefined {
  const match = ORIGIN.exec(address);
  return match ? { scheme: match[1].toLowerCase(), authority: match[2].toLowerCase() } : undefined;
}

/**
 * Whether `page` may be opened for a launch sent to `serviceUrl`: on the service's own origin,
 * over https, or plain http on this machine's loopback (the sandbox).
 */
export function isServicePage(page: string, serviceUrl: string): boolean {
  if (NEVER_IN_ADDRESS.test(page)) return false;
  const pageOrigin = originOf(page);
  const serviceOrigin = originOf(serviceUrl);
  if (!pageOrigin || !serviceOrigin) return false;
  if (pageOrigin.authority === '' || pageOrigin.authority.includes('@')) return false;
  if (pageOrigin.scheme !== serviceOrigin.scheme || pageOrigin.authority !== serviceOrigin.authority) return false;
  return pageOrigin.scheme === 'https' || LOOPBACK.test(pageOrigin.authority);
}
