/** The digits laid out as a phone as far as they go: (51) 99999-8888, (51) 3333-4444. */
export function getPhone(text?: string): string {
  if (!text) return '';
  return text
    .replace(/\D/g, '')
    .replace(/^(\d{2})(\d)/, '($1) $2')
    .replace(/(\d)(\d{4})$/, '$1-$2');
}

/** The area code of a complete masked phone, "(51) 99999-8888" giving "51". */
export function phoneAreaCode(masked: string): string {
  return masked.slice(1, 3);
}

/** The nine-digit number of a complete masked phone, "(51) 99999-8888" giving "999998888". */
export function phoneNumber(masked: string): string {
  return masked.slice(5, 15).replace('-', '');
}

// Brazil's country code, as a phone's contact card or a browser's autofill writes it.
const INTERNATIONAL_PREFIX = /^\s*\+\s*55/;

/**
 * A phone field's text without the "+55" a pasted or autofilled number begins with: the field
 * takes the area code first, and would read 55 as it. Only a written "+" says so; digits alone
 * may be an area code 55 (Rio Grande do Sul's).
 */
export function withoutCountryCode(text: string): string {
  return text.replace(INTERNATIONAL_PREFIX, '');
}
