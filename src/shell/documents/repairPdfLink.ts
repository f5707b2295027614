// Links typed into the home content's back office arrive with stray blanks, with a slash lost
// after the scheme and with spaces in file names; the viewer needs one well-formed address.
const MISSING_SECOND_SLASH = /^https:\/(?!\/)/;

/**
 * The address a PDF link names: trimmed, "https:/" given its second slash, and every character
 * that may not stand in an address percent-encoded. A "%" stays as it is, so a link that is
 * already encoded is not encoded twice.
 */
export function repairPdfLink(link: string): string {
  const slashed = link.trim().replace(MISSING_SECOND_SLASH, 'https://');
  try {
    return slashed.split('%').map(encodeURI).join('%');
  } catch {
    // A lone surrogate cannot be encoded; the viewer then reports the address it cannot open.
    return slashed;
  }
}
