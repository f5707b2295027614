import { isAllowedDocumentAddress } from '@/core/addresses';

/**
 * The page to open for a fiscal-document link, or nothing when it may not be opened. SEFAZ
 * consultation links carry the NFC-e parameters joined by "|" ("?p=<chave>|2|1|1|<hash>"),
 * which may not stand in an address as it is: such characters are percent-encoded first (a
 * "%" stays, so an encoded link is not encoded twice). Then only a secure page, or the local
 * sandbox, passes: the link is the gateway's to write, and a script or a file of the phone
 * must never open inside the app.
 */
export function fiscalDocumentAddress(link: string | null | undefined): string | undefined {
  if (typeof link !== 'string') return undefined;
  const trimmed = link.trim();
  if (trimmed === '') return undefined;
  let address: string;
  try {
    address = trimmed.split('%').map(encodeURI).join('%');
  } catch {
    // A lone surrogate cannot be encoded, and an address holding one is no address.
    return undefined;
  }
  return isAllowedDocumentAddress(address) ? address : undefined;
}
