const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parsed(address: string): URL | undefined {
  try {
    // Control characters and blanks inside a scheme ("java\tscript:") are refused, not repaired.
    if (/[\u0000-\u0020\u007f]/.test(address.trim())) return undefined;
    return new URL(address.trim());
  } catch {
    return undefined;
  }
}

/** A link in a fragment may go to the browser (http, https), the mail app or the dialler. */
export function isAllowedLinkAddress(address: string | null | undefined): boolean {
  if (!address) return false;
  const url = parsed(address);
  return url !== undefined && LINK_SCHEMES.has(url.protocol);
}

/** An image is fetched inside the app: https only, or http on this machine (the sandbox). */
export function isAllowedImageAddress(address: string | null | undefined): boolean {
  if (!address) return false;
  const url = parsed(address);
  if (!url) return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
}
