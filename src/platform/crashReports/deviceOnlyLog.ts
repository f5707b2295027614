// Lines that carry where the user is (public address, place) go to the device log and no
// further: the report client copies console lines into the breadcrumbs of later reports.
const DEVICE_ONLY_MARK = '[somente no aparelho]';

/** Writes a line to the device log that no error report will ever carry. */
export function logOnDeviceOnly(label: string, text: string): void {
  console.log(DEVICE_ONLY_MARK, label, text);
}

type Breadcrumb = { category?: string; message?: string; data?: Record<string, unknown> };

function startsWithAny(text: unknown, prefixes: readonly string[]): boolean {
  return typeof text === 'string' && prefixes.some((prefix) => prefix !== '' && text.startsWith(prefix));
}

/**
 * Whether a breadcrumb must be dropped: a device-only line, or a request to one of the given
 * outside addresses (its address holds the user's public IP).
 */
export function isPrivateBreadcrumb(breadcrumb: unknown, privateAddresses: readonly string[]): boolean {
  if (!breadcrumb || typeof breadcrumb !== 'object') return false;
  const { category, message, data } = breadcrumb as Breadcrumb;
  if (category === 'console' && typeof message === 'string' && message.includes(DEVICE_ONLY_MARK)) return true;
  if (Array.isArray(data?.arguments) && data.arguments.includes(DEVICE_ONLY_MARK)) return true;
  return (category === 'xhr' || category === 'fetch') && startsWithAny(data?.url, privateAddresses);
}
