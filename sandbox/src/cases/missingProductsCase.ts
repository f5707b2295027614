/*
 * Recognises and validates the complaint that products were not found in a store.
 * isMissingProductsCase tells such a body apart by its record type alone, and
 * missingProductsCaseProblem then runs the same kind of chain as the contact case: shape first,
 * values after, first problem returned. The chain does not compare RecordTypeId itself, so it
 * relies on the caller having asked isMissingProductsCase before. The store lookup comes last, so
 * the database is queried only for a body that passed the rest.
 */
import type Database from 'better-sqlite3';

import { findStoreBySalesforceId } from '../db/stores';
import type { SandboxSettings } from '../settings';
import { CASE_ORIGIN, CONTACT_ORIGINS } from './contactCase';

const REQUIRED_MEMBERS = [
  'Origin',
  'RecordTypeId',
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
  'Local_da_Ocorrencia__c',
] as const;
// The origin is left out for a card brand the origin table does not know.
const OPTIONAL_MEMBERS = ['Origem_Web__c', 'Nr_do_cartao__c'] as const;
const KNOWN_MEMBERS = new Set<string>([...REQUIRED_MEMBERS, ...OPTIONAL_MEMBERS]);

/**
 * Compared letter for letter, accents and capitals included; it is not one of the subjects contact
 * cases look up.
 */
export const COMPLAINT_TYPE = 'Reclamação';

/**
 * Takes any parsed body: null and primitives give false instead of throwing on the member read.
 */
export function isMissingProductsCase(body: unknown, settings: SandboxSettings): boolean {
  return !!body && typeof body === 'object' && (body as Record<string, unknown>).RecordTypeId === settings.salesforceRecordTypeCia;
}

/**
 * Why a missing-products complaint cannot be opened; null when it can. The personal members
 * may be empty (a visitor who is not signed in), but the store must be one the
 * customer-relations system knows.
 */
export function missingProductsCaseProblem(body: unknown, settings: SandboxSettings, db: Database.Database): string | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'O corpo da requisição deve ser um objeto JSON.';
  const record = body as Record<string, unknown>;
  const unknownMember = Object.keys(record).find((name) => !KNOWN_MEMBERS.has(name));
  if (unknownMember) return `O campo ${unknownMember} não existe no caso.`;
  for (const name of KNOWN_MEMBERS) {
    if (name in record && typeof record[name] !== 'string') return `O campo ${name} deve ser um texto.`;
  }
  const missing = REQUIRED_MEMBERS.find((name) => !(name in record));
  if (missing) return `O campo ${missing} é obrigatório.`;
  const text = record as Record<string, string>;

  if (text.Origin !== CASE_ORIGIN) return 'Origem do caso inválida.';
  if (text.OwnerId !== settings.salesforceOwnerId) return 'Proprietário do caso inválido.';
  // Undefined means the member was left out; when sent, even an empty text must be one of
  // CONTACT_ORIGINS.
  if (text.Origem_Web__c !== undefined && !CONTACT_ORIGINS.includes(text.Origem_Web__c)) return 'Origem web inválida.';
  if (text.type !== COMPLAINT_TYPE) return 'Tipo de caso inválido para produtos não encontrados.';
  if (text.Motivo_WEB__c !== '') return 'O motivo deve ir vazio em produtos não encontrados.';
  // The empty first alternative lets a visitor without a document through; a text of 5 digits
  // still fails.
  if (!/^(|\d{11}|\d{14})$/.test(text.Documento__c)) return 'Documento inválido: envie os 11 dígitos do CPF ou os 14 do CNPJ.';
  if (!/^\d*$/.test(text.SuppliedPhone)) return 'Telefone inválido: envie apenas dígitos.';
  if (text.Nr_do_cartao__c !== undefined && text.Nr_do_cartao__c.length !== 4) return 'Informe os quatro últimos caracteres do cartão.';
  if (text.description.trim() === '') return 'Informe os produtos não encontrados.';
  if (text.Deseja_receber_resposta__c !== '' || text.Anexos__c !== '') return 'Campos de resposta e anexos devem ir vazios.';
  if (text.Local_da_Ocorrencia__c === '' || !findStoreBySalesforceId(db, text.Local_da_Ocorrencia__c)) return 'Loja não encontrada.';
  return null;
}
