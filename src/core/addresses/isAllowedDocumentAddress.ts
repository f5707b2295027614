// Document addresses come from settings, from the home content and from deep links, and a deep
// link is anyone's to write: a viewer must not be turned into a way to run script or to read
// the phone's own files. Plain http is left only for the local sandbox.
const LOCAL_HTTP = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?(?=[/?#]|$)/i;
const HTTPS_AUTHORITY = /^https:\/\/([^/?#]*)/i;
const HOST_AND_PORT = /^([a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*\.?)(:\d{1,5})?$/i;
const IPV6_AND_PORT = /^\[[0-9a-f:.]+\](:\d{1,5})?$/i;
// Characters that no address may hold as they are; browsers quietly fix some of them (a
// backslash turns into a slash), which is how a check like this one is walked around.
const NEVER_IN_ADDRESS = /[\s\\<>"`{|}^\u0000-\u001f\u007f]/;

/** Whether a document viewer may open this address. */
export function isAllowedDocumentAddress(address: string): boolean {
  if (NEVER_IN_ADDRESS.test(address)) return false;
  if (LOCAL_HTTP.test(address)) return true;
  const secure = HTTPS_AUTHORITY.exec(address);
  if (!secure) return false;
  // The host is what follows any user name: "https://bank@elsewhere" goes to elsewhere.
  const authority = secure[1];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  return HOST_AND_PORT.test(hostAndPort) || IPV6_AND_PORT.test(hostAndPort);
}
