// The scheme must be the address's very first characters: browsers drop leading blanks and
// control characters before reading the scheme, so " javascript:..." would otherwise slip past.
const WEB_ADDRESS = /^https?:\/\//i;

/** Whether an address is one the system browser may be handed: http or https only. */
export function isBrowserAddress(address: unknown): address is string {
  return typeof address === 'string' && WEB_ADDRESS.test(address);
}

/** The reason a refused address is written to the log with: its scheme, never the whole text. */
export function refusalOf(address: unknown): Error {
  const scheme = typeof address === 'string' ? /^\s*([a-z][a-z0-9+.-]*):/i.exec(address)?.[1] : undefined;
  return new Error(`endereço recusado (${scheme ? `${scheme.toLowerCase()}:` : 'sem esquema http ou https'})`);
}

export const CANNOT_OPEN_LINE = "Can't open URL:";
export const OPEN_FAILURE_LINE = 'Erro ao abrir URL:';

export function describeOpenFailure(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
