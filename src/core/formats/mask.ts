export const CPF_MASK = '999.999.999-99';
export const CNPJ_MASK = '99.999.999/9999-99';
export const PHONE_MASK = '(99) 99999-9999';
export const DATE_MASK = '99/99/9999';

const SLOT = '9';

/**
 * Lays the digits of `text` into `mask`, where each "9" takes one digit and any other
 * character is a literal. A literal is written only when a digit follows it, so that
 * backspacing over a separator removes it instead of the mask putting it straight back.
 */
export function applyMask(text: string, mask: string): string {
  const digits = text.replace(/\D/g, '');
  let next = 0;
  let masked = '';
  for (const char of mask) {
    if (next >= digits.length) break;
    if (char === SLOT) {
      masked += digits[next];
      next += 1;
    } else {
      masked += char;
    }
  }
  return masked;
}

/**
 * The mask a CPF-or-CNPJ field should use after its masked text became `text`. A full CPF is
 * 14 characters long, so the CNPJ mask takes over there and the next digit continues a CNPJ;
 * beyond 14 characters the text can only be a CNPJ in progress, so the mask stays.
 */
export function nextDocumentMask(text: string, currentMask: string): string {
  if (text.length === CPF_MASK.length) return CNPJ_MASK;
  if (text.length < CPF_MASK.length) return CPF_MASK;
  return currentMask;
}

// A CPF has eleven digits; more can only be a CNPJ.
const CPF_DIGITS = 11;

/**
 * How a CPF-or-CNPJ field lays out a changed text: under the mask it holds, unless the text
 * brings more digits than a CPF has. Typing never does (the CNPJ mask takes over at the full
 * CPF), but a CNPJ pasted or filled in whole by a password manager does, and so does an edit
 * of a CNPJ the form put in itself: under the CPF mask it would be cut to another person's CPF.
 */
export function documentMaskForChange(currentMask: string): (text: string) => string {
  return (text) => (text.replace(/\D/g, '').length > CPF_DIGITS ? CNPJ_MASK : currentMask);
}

/**
 * The mask a CPF-or-CNPJ field holds after a change to `text`, judged from the mask the change
 * was laid out with: a CNPJ pasted in whole under the CPF mask goes on under the CNPJ mask, as a
 * typed one does, instead of changing layout at each digit taken from it.
 */
export function documentMaskAfterChange(text: string, currentMask: string): string {
  return nextDocumentMask(text, documentMaskForChange(currentMask)(text));
}
