import { applyMask, CNPJ_MASK, CPF_MASK, getCpf, getPhone } from '@/core/formats';
import { type SessionUser } from '@/session';

export type ContactPrefill = { name: string; document: string; documentMask: string; email: string; phone: string };

const CPF_DIGITS = 11;

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** What the form starts with for the signed-in user; all empty for a visitor. */
export function contactPrefill(user: SessionUser | undefined): ContactPrefill {
  const digits = text(user?.preferred_username).replace(/\D/g, '');
  // A company's CNPJ is laid out as one, under the mask the field then carries on with.
  const isCnpj = digits.length > CPF_DIGITS;
  const card = user?.cardSelected;
  return {
    name: text(user?.name),
    document: isCnpj ? applyMask(digits, CNPJ_MASK) : getCpf(digits),
    documentMask: isCnpj ? CNPJ_MASK : CPF_MASK,
    email: text(user?.email),
    phone: getPhone(text(card?.numeroTelefone)),
  };
}

/** The last four characters of the chosen card's number, or undefined without a card. */
export function chosenCardEnding(user: SessionUser | undefined): string | undefined {
  const number = text(user?.cardSelected?.numeroCartao);
  return number === '' ? undefined : number.slice(-4);
}
