import { settings } from '../config';

// Document addresses come from settings, from the home content and from deep links, and a deep
// link is anyone's to write: a viewer must not be turned into a way to run script or to read
// the phone's own files. Plain http is left only for the local sandbox, and only in a build
// that names it.
const LOCAL_HTTP = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?(?=[/?#]|$)/i;
const SCHEME_AND_AUTHORITY = /^(https?):\/\/([^/?#]*)/i;
const HOST_AND_PORT = /^([a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*\.?)(:\d{1,5})?$/i;
const IPV6_AND_PORT = /^\[[0-9a-f:.]+\](:\d{1,5})?$/i;
// Characters that no address may hold as they are; browsers quietly fix some of them (a
// backslash turns into a slash), which is how a check like this one is walked around.
const NEVER_IN_ADDRESS = /[\s\\<>"`{|}^\u0000-\u001f\u007f]/;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

export type DocumentAddressContext = {
  /** The sandbox's origin, set only in a build made for it; loopback http is refused without it. */
  sandboxOrigin?: string;
  /** The origin the app itself is served from (on the web): a viewer never frames the app. */
  appOrigin?: string;
};

/**
 * An address's origin as "scheme://host:port", lower case and with the port always written,
 * so that two spellings of one origin compare equal. Undefined for anything but http(s).
 */
export function originOf(address: string): string | undefined {
  const match = SCHEME_AND_AUTHORITY.exec(address);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const hostAndPort = hostAndPortOf(match[2]).toLowerCase();
  if (hostAndPort === '') return undefined;
  return /:\d{1,5}$/.test(hostAndPort) ? `${scheme}://${hostAndPort}` : `${scheme}://${hostAndPort}:${DEFAULT_PORTS[scheme]}`;
}

// The host is what follows any user name: "https://bank@elsewhere" goes to elsewhere.
function hostAndPortOf(authority: string): string {
  return authority.slice(authority.lastIndexOf('@') + 1);
}

function currentAppOrigin(): string | undefined {
  // Only a browser has a location; on the phone the app has no origin a page could share.
  const location = (globalThis as { location?: { origin?: unknown } }).location;
  return typeof location?.origin === 'string' ? location.origin : undefined;
}

/** Whether a document viewer may open this address. */
export function isAllowedDocumentAddress(
  address: string,
  { sandboxOrigin = settings.SANDBOX_ORIGIN, appOrigin = currentAppOrigin() }: DocumentAddressContext = {},
): boolean {
  if (NEVER_IN_ADDRESS.test(address)) return false;
  const origin = originOf(address);
  if (origin === undefined || (appOrigin !== undefined && origin === originOf(appOrigin))) return false;
  if (LOCAL_HTTP.test(address)) return sandboxOrigin !== undefined && LOCAL_HTTP.test(sandboxOrigin) && origin === originOf(sandboxOrigin);
  if (!/^https:\/\//i.test(address)) return false;
  const written = hostAndPortOf(SCHEME_AND_AUTHORITY.exec(address)?.[2] ?? '');
  return HOST_AND_PORT.test(written) || IPV6_AND_PORT.test(written);
}
