// The marketing contacts are keyed by a document number of company length, so that a CPF
// and a CNPJ never share a key.
const CONTACT_KEY_LENGTH = 14;

/**
 * The contact key of a document number: its text padded on the left with zeros to 14
 * characters (an 11-digit CPF gains three zeros; a CNPJ, or anything longer, is unchanged).
 */
export function contactKeyFor(document: string): string {
  return document.padStart(CONTACT_KEY_LENGTH, '0');
}
