import { config, settings } from '@/core/config';
import { Velmora } from '@/net';

import { type CardBrand } from './cardTypes';
import { isWireRecord } from './wireReaders';

/** The origin text of a case, by the brand of the card it is about. */
export const ContactOriginOption = Object.freeze({
  VELMORA: 'Fale Conosco Cartões Velmora Quintel App',
  QUINTEL: 'Fale Conosco Cartões Velmora Quintel App',
  RIBALO: 'Fale Conosco Cartões Ribalo App',
} satisfies Record<CardBrand, string>);

export type ContactOrigin = (typeof ContactOriginOption)[keyof typeof ContactOriginOption];

const CASE_PATH = 'site-api/api/salesforce/case';
const PICKLIST_PATH = 'site-api/api/salesforce/picklists';
const CASE_ORIGIN = 'APP - Velmora e Quintel';
const MOTIVE_FIELD = 'Motivo_WEB__c';
const LOCATION_FIELD = 'Local_da_Ocorrencia__c';

export type ContactForm = {
  origin: string;
  name: string;
  email: string;
  phone: string;
  document: string;
  /** The chosen subject's label. */
  type: string;
  /** The chosen motive's label. */
  subject: string;
  description: string;
  /** Shown on the form, never sent: the case has no member for it. */
  receiveAnswer?: boolean;
  /** The last four characters of the chosen card's number, when a card is chosen. */
  cardNumber?: string;
};

/** The case as the customer-relations system takes it; the member order is part of the contract. */
export type ContactCaseBody = {
  Origin: string;
  RecordTypeId: string;
  Origem_Web__c: string;
  SuppliedName: string;
  SuppliedEmail: string;
  SuppliedPhone: string;
  Documento__c: string;
  type: string;
  Motivo_WEB__c: string;
  Nr_do_cartao__c?: string;
  description: string;
  Deseja_receber_resposta__c: '';
  Anexos__c: '';
  OwnerId: string;
};

export type CaseAnswer = { id?: string; success?: boolean; errors?: unknown[] };

export type PicklistValue = { label: string; validFor: number[]; value?: string };

export type PicklistAnswer = {
  data?: {
    controllerValues?: Record<string, number>;
    values?: PicklistValue[];
  };
};

export type ContactSubject = { id: number; label: string };

export type ContactSubjects = { group: ContactSubject[]; values: PicklistValue[] };

/** Keys of the case-related reads in the query cache. */
export const caseKeys = {
  all: ['cases'] as const,
  contactMotives: () => [...caseKeys.all, 'contactMotives'] as const,
  contactLocations: () => [...caseKeys.all, 'contactLocations'] as const,
};

/** The picklists change only when the customer-relations team edits them. */
export const PICKLIST_STALE_MS = 30 * 60 * 1000;

function secondKey() {
  return { 'Ocp-Apim-Subscription-Key': config.API_VELMORA_APIM_SUB_KEY_2 ?? '' };
}

export function contactCaseBody(form: ContactForm): ContactCaseBody {
  // Built member by member: the receiving flow reads the members in this order.
  return {
    Origin: CASE_ORIGIN,
    RecordTypeId: config.API_SALESFORCE_RECORD_TYPE ?? '',
    Origem_Web__c: form.origin,
    SuppliedName: form.name,
    SuppliedEmail: form.email,
    SuppliedPhone: form.phone,
    Documento__c: form.document,
    type: form.type,
    Motivo_WEB__c: form.subject,
    ...(form.cardNumber ? { Nr_do_cartao__c: form.cardNumber } : {}),
    description: form.description,
    Deseja_receber_resposta__c: '',
    Anexos__c: '',
    OwnerId: config.API_SALESFORCE_OWNER_ID ?? '',
  };
}

/** Opens a customer-service case; the answer body is handed back unread. */
export function postContactForm(form: ContactForm): Promise<CaseAnswer> {
  return Velmora.post<CaseAnswer>(CASE_PATH, contactCaseBody(form), { headers: secondKey() });
}

export function getPicklist(fieldName: string, recordTypeId: string): Promise<PicklistAnswer> {
  return Velmora.get<PicklistAnswer>(PICKLIST_PATH, {
    headers: secondKey(),
    params: { objectName: 'Case', recordTypeId, fieldName },
  });
}

/**
 * The entries of a picklist answer that can be offered: a record with a label. Anything else
 * would be an empty row whose choice sends nothing, or no row at all but a failure to draw.
 */
function picklistValues(answer: PicklistAnswer | undefined): PicklistValue[] {
  const values: unknown = answer?.data?.values;
  if (!Array.isArray(values)) return [];
  return values.filter((entry): entry is PicklistValue => isWireRecord(entry) && typeof entry.label === 'string' && entry.label !== '');
}

/** The subjects (upper-cased, in the server's order) and the motives of the contact form. */
export async function getContactMotives(): Promise<ContactSubjects> {
  const answer = await getPicklist(MOTIVE_FIELD, config.API_SALESFORCE_RECORD_TYPE ?? '');
  const controllerValues = answer?.data?.controllerValues ?? {};
  return {
    group: Object.entries(controllerValues).map(([name, index]) => ({ id: index, label: name.toUpperCase() })),
    values: picklistValues(answer),
  };
}

/** The places a case may be about, under the record type of location reports. */
export async function getContactLocations(): Promise<PicklistValue[]> {
  const answer = await getPicklist(LOCATION_FIELD, settings.SALESFORCE_LOCATION_RECORD_TYPE ?? '');
  return picklistValues(answer);
}

const COMPLAINT_TYPE = 'Reclamação';

export type NotFoundProductsForm = {
  /** The last four characters of the chosen card's number, when a card is chosen. */
  cardNumber?: string;
  description: string;
  document: string;
  email: string;
  /** The store's id in the customer-relations system: the place of the occurrence. */
  location: string;
  name: string;
  /** Left out of the case for a card brand the origin table does not know. */
  origin?: string;
  phone: string;
  /** Passed by the form, never sent: the case has no member for it. */
  receiveAnswer?: boolean;
};

/** The complaint as the customer-relations system takes it; the member order is part of the contract. */
export type NotFoundProductsCaseBody = {
  Origin: string;
  RecordTypeId: string;
  Origem_Web__c?: string;
  SuppliedName: string;
  SuppliedEmail: string;
  SuppliedPhone: string;
  Documento__c: string;
  type: typeof COMPLAINT_TYPE;
  Motivo_WEB__c: '';
  Nr_do_cartao__c?: string;
  description: string;
  Deseja_receber_resposta__c: '';
  Anexos__c: '';
  OwnerId: string;
  Local_da_Ocorrencia__c: string;
};

export function notFoundProductsCaseBody(form: NotFoundProductsForm): NotFoundProductsCaseBody {
  return {
    Origin: CASE_ORIGIN,
    RecordTypeId: config.API_SALESFORCE_RECORD_TYPE_CIA ?? '',
    ...(form.origin === undefined ? {} : { Origem_Web__c: form.origin }),
    SuppliedName: form.name,
    SuppliedEmail: form.email,
    SuppliedPhone: form.phone,
    Documento__c: form.document,
    type: COMPLAINT_TYPE,
    Motivo_WEB__c: '',
    ...(form.cardNumber ? { Nr_do_cartao__c: form.cardNumber } : {}),
    description: form.description,
    Deseja_receber_resposta__c: '',
    Anexos__c: '',
    OwnerId: config.API_SALESFORCE_OWNER_ID ?? '',
    Local_da_Ocorrencia__c: form.location,
  };
}

/** Opens a complaint about products missing in a store. */
export function postNotFoundProductsForm(form: NotFoundProductsForm): Promise<CaseAnswer> {
  return Velmora.post<CaseAnswer>(CASE_PATH, notFoundProductsCaseBody(form), { headers: secondKey() });
}
