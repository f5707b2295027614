/*
 * Validates the body of an ordinary contact case as an ordered chain of checks that stops at the
 * first problem. Shape comes first (a plain object, known members, text values, nothing missing),
 * and only then are the values compared with the settings, the fixed origin and the subject and
 * motive picklist. The order matters because the value checks call string methods without looking
 * at the types again. CASE_ORIGIN and CONTACT_ORIGINS are shared with the missing-products check.
 */
import type { SandboxSettings } from '../settings';
import { motivesOfSubject } from './picklists';

export const CASE_ORIGIN = 'APP - Velmora e Quintel';

/** The origin texts the app may put in `Origem_Web__c`, one per card brand. */
export const CONTACT_ORIGINS = ['Fale Conosco Cartões Velmora Quintel App', 'Fale Conosco Cartões Ribalo App'];

const REQUIRED_MEMBERS = [
  'Origin',
  'RecordTypeId',
  'Origem_Web__c',
  'SuppliedName',
  'SuppliedEmail',
  'SuppliedPhone',
  'Documento__c',
  'type',
  'Motivo_WEB__c',
  'description',
  'Deseja_receber_resposta__c',
  'Anexos__c',
  'OwnerId',
] as const;
const OPTIONAL_MEMBERS = ['Nr_do_cartao__c'] as const;
const KNOWN_MEMBERS = new Set<string>([...REQUIRED_MEMBERS, ...OPTIONAL_MEMBERS]);

/**
 * Why a contact case cannot be opened, in the words the gateway answers with; null when it can.
 * Checks what the customer-relations flow relies on, the way its validation rules do.
 */
export function contactCaseProblem(body: unknown, settings: SandboxSettings): string | null {
  // typeof gives 'object' for null and for arrays too, so both need their own test.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'O corpo da requisição deve ser um objeto JSON.';
  const record = body as Record<string, unknown>;
  const unknownMember = Object.keys(record).find((name) => !KNOWN_MEMBERS.has(name));
  if (unknownMember) return `O campo ${unknownMember} não existe no caso.`;
  for (const name of [...REQUIRED_MEMBERS, ...OPTIONAL_MEMBERS]) {
    if (name in record && typeof record[name] !== 'string') return `O campo ${name} deve ser um texto.`;
  }
  const missing = REQUIRED_MEMBERS.find((name) => !(name in record));
  if (missing) return `O campo ${missing} é obrigatório.`;
  // Sound for the required members after the loop and the search above; Nr_do_cartao__c can still
  // be undefined, hence its own test below.
  const text = record as Record<string, string>;

  if (text.Origin !== CASE_ORIGIN) return 'Origem do caso inválida.';
  if (text.RecordTypeId !== settings.salesforceRecordType) return 'Tipo de registro inválido.';
  if (text.OwnerId !== settings.salesforceOwnerId) return 'Proprietário do caso inválido.';
  if (!CONTACT_ORIGINS.includes(text.Origem_Web__c)) return 'Origem web inválida.';
  if (text.SuppliedName.trim() === '') return 'Informe o nome.';
  if (!/^(\d{11}|\d{14})$/.test(text.Documento__c)) return 'Documento inválido: envie os 11 dígitos do CPF ou os 14 do CNPJ.';
  if (!/^\d*$/.test(text.SuppliedPhone)) return 'Telefone inválido: envie apenas dígitos.';
  // The subject must match in upper case: "CARTÃO" yields three motives, while "Cartão" yields an
  // empty list and is refused here.
  if (!motivesOfSubject(text.type).length) return 'Assunto inválido.';
  if (!motivesOfSubject(text.type).includes(text.Motivo_WEB__c)) return 'Motivo inválido para o assunto.';
  if (text.Nr_do_cartao__c !== undefined && text.Nr_do_cartao__c.length !== 4) return 'Informe os quatro últimos caracteres do cartão.';
  if (text.description.trim() === '') return 'Informe a descrição.';
  if (text.Deseja_receber_resposta__c !== '' || text.Anexos__c !== '') return 'Campos de resposta e anexos devem ir vazios.';
  return null;
}
