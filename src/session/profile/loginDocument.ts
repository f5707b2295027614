import { applyMask, CNPJ_MASK, CPF_MASK } from '@/core/formats';

const CPF_DIGITS = 11;

/** The login's document as the profile shows it: a CNPJ beyond eleven characters, else a CPF. */
export function formatLoginDocument(document: string | undefined): string {
  if (!document) return '';
  return applyMask(document, document.length > CPF_DIGITS ? CNPJ_MASK : CPF_MASK);
}
