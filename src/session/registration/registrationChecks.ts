import { CPF_MASK, maskedDateToIso, phoneAreaCode, phoneNumber, replaceCpf } from '@/core/formats';
import { type IdentityCheckBody } from '@/services/authTypes';

/** The registration fields as the form shows them, masks' punctuation included. */
export type RegistrationFields = {
  name: string;
  email: string;
  birthDate: string;
  phone: string;
  document: string;
};

export type CheckedField = keyof RegistrationFields;

/** One text per field; the empty text means the field passed. */
export type FieldErrors = Record<CheckedField, string>;

export const NO_FIELD_ERRORS: FieldErrors = Object.freeze({ name: '', email: '', birthDate: '', phone: '', document: '' });

const COMPLETE_DATE_LENGTH = 10;
const COMPLETE_PHONE_LENGTH = 15;
const COMPLETE_CNPJ_LENGTH = 18;

function documentError(document: string): string {
  if (document.length < CPF_MASK.length) return 'Por favor insira um CPF válido';
  // Past a full CPF the field holds a CNPJ in progress until its 18th character.
  if (document.length > CPF_MASK.length && document.length < COMPLETE_CNPJ_LENGTH) return 'Por favor insira um CNPJ válido';
  return '';
}

/** Every field is checked, so all of its problems show at once; the server checks the rest. */
export function checkRegistrationFields(fields: RegistrationFields): FieldErrors {
  return {
    name: fields.name === '' ? 'Por favor insira o seu nome' : '',
    email: fields.email.includes('@') ? '' : 'Por favor insira um e-mail válido',
    birthDate: fields.birthDate.length < COMPLETE_DATE_LENGTH ? 'Insira uma data válida (ex: 99/99/9999)' : '',
    phone: fields.phone.length < COMPLETE_PHONE_LENGTH ? 'Por favor insira um telefone válido' : '',
    document: documentError(fields.document),
  };
}

export function hasFieldErrors(errors: FieldErrors): boolean {
  return Object.values(errors).some((error) => error !== '');
}

/** The data check's body, from fields that passed `checkRegistrationFields`. */
export function identityCheckOf(fields: RegistrationFields): IdentityCheckBody {
  return {
    cpf: replaceCpf(fields.document),
    dddTelefone: phoneAreaCode(fields.phone),
    numeroTelefone: phoneNumber(fields.phone),
    dataNascimento: maskedDateToIso(fields.birthDate),
  };
}
