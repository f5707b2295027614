/**
 * Hands an outside address to the system browser (a new tab on the web). Only http and https
 * addresses go out; any other scheme (javascript:, data:, file:, intent:...) is refused. Never
 * rejects: an address that cannot be opened is written to the device log, and the user sees
 * nothing.
 */
export type OpenLink = (address: string) => Promise<void>;
