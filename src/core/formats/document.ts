const CPF_LENGTH = 11;
const CNPJ_LENGTH = 14;

const CPF_WEIGHTS = [10, 9, 8, 7, 6, 5, 4, 3, 2];
const CNPJ_WEIGHTS = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

// Mod-11 check digit over the leading digits; the second check digit reuses it with one more
// weight in front of the list (11 for CPF, 6 for CNPJ) to cover the first check digit.
function checkDigit(digits: string, weights: number[]): number {
  let sum = 0;
  for (let i = 0; i < weights.length; i += 1) sum += Number(digits[i]) * weights[i];
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

function hasValidCheckDigits(digits: string, weights: number[]): boolean {
  const size = weights.length;
  const first = checkDigit(digits, weights);
  const second = checkDigit(digits, [weights[0] + 1, ...weights]);
  return Number(digits[size]) === first && Number(digits[size + 1]) === second;
}

/**
 * Whether the text can be a CPF or a CNPJ: its digits (anything else is ignored) number 11 or
 * 14, hold no run of eleven equal digits and end in the right mod-11 check digits. The check
 * digits are verified so that a mistyped document is caught on the phone instead of coming
 * back from the server as a failed sign-in.
 */
export function isValidCPForCNPJ(text: string): boolean {
  const digits = digitsOf(text);
  if (digits.length === 0 || /(\d)\1{10}/.test(digits)) return false;
  if (digits.length === CPF_LENGTH) return hasValidCheckDigits(digits, CPF_WEIGHTS);
  if (digits.length === CNPJ_LENGTH) return hasValidCheckDigits(digits, CNPJ_WEIGHTS);
  return false;
}

/** The document's digits in the CPF or CNPJ layout; any other count of digits is left bare. */
export function formatDocument(text: string): string {
  const digits = digitsOf(text);
  if (digits.length === CPF_LENGTH) {
    return digits.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4');
  }
  if (digits.length === CNPJ_LENGTH) {
    return digits.replace(/^(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})$/, '$1.$2.$3/$4-$5');
  }
  return digits;
}

/** The digits laid out in the CPF layout as far as they go (1234567 gives 123.456.7). */
export function getCpf(text: string): string {
  return digitsOf(text)
    .replace(/(\d{3})(\d)/, '$1.$2')
    .replace(/(\d{3})(\d)/, '$1.$2')
    .replace(/(\d{3})(\d{1,2})$/, '$1-$2');
}

/** A masked CPF or CNPJ back to its digits, removing only the separators the masks put in. */
export function replaceCpf(text: string): string {
  return text.replace('.', '').replace('.', '').replace('.', '').replace('-', '').replace('/', '');
}

/**
 * Drops everything but letters, digits, underscores and white space. Combining marks are kept
 * so that a decomposed "ã" in a product name survives along with its letter.
 */
export function removePunctuation(text: string): string {
  return text.replace(/[^\p{L}\p{M}\p{Nd}_\s]/gu, '');
}
