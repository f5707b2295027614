/*
 * Checks the contact form and its picklists against the sandbox gateway. For the form, the tests
 * read the case the server received, because the member names, their order and the fixed values do
 * not show in the answer. For the picklists they check the query that was sent and how the answer
 * is turned into subjects and motives, including malformed answers. No test signs in, so a server
 * reset is the only preparation.
 */
import { control } from '../../test/sandboxConfiguration';
import { type LoggedRequest } from '../../test/sandboxSession';

import { ContactOriginOption, getContactLocations, getContactMotives, postContactForm } from './CaseService';
import { MARIA } from '../../test/demoLogins';

// The location record type is requested by name from the sandbox's build settings; the test of the
// places expects its value in the query.
jest.mock('@/platform/configuration', () => {
  const sandbox = jest.requireActual('../../test/sandboxConfiguration');
  return { ...sandbox, readBuildSettingsMap: () => sandbox.sandboxBuildSettings(['SALESFORCE_LOCATION_RECORD_TYPE']) };
});

type ReceivedCase = { id: string; body: Record<string, unknown> };

/**
 * A complete form without a card number. Tests spread it and change one member, so a different
 * outcome can be put down to that member.
 */
const form = {
  origin: ContactOriginOption.QUINTEL,
  name: 'Maria Aparecida Souza',
  email: 'maria@exemplo.com.br',
  phone: '11912345678',
  document: MARIA,
  type: 'FATURA',
  subject: 'Segunda via da fatura',
  description: 'Não recebi a fatura.',
  receiveAnswer: true,
};

// Returns the promise so that Jest waits for the reset; a case left from an earlier test would
// otherwise be read as the first one.
beforeEach(() => control('reset', { method: 'POST' }));

describe('postContactForm', () => {
  it('opens a case with the members in order, without the answer flag, on the second key', async () => {
    await expect(postContactForm({ ...form, cardNumber: '4321' })).resolves.toMatchObject({ success: true });

    const [received] = (await control('cases')) as ReceivedCase[];
    // Comparing the key list fails on an extra, missing or moved member, which a comparison of
    // objects would not do for order.
    expect(Object.keys(received.body)).toEqual([
      'Origin',
      'RecordTypeId',
      'Origem_Web__c',
      'SuppliedName',
      'SuppliedEmail',
      'SuppliedPhone',
      'Documento__c',
      'type',
      'Motivo_WEB__c',
      'Nr_do_cartao__c',
      'description',
      'Deseja_receber_resposta__c',
      'Anexos__c',
      'OwnerId',
    ]);
    // The answer member stays empty although the form sets receiveAnswer to true: the flag is not
    // passed on to the case.
    expect(received.body).toMatchObject({
      Origin: 'APP - Velmora e Quintel',
      RecordTypeId: '012000000000DEMO',
      Origem_Web__c: 'Fale Conosco Cartões Velmora Quintel App',
      Nr_do_cartao__c: '4321',
      Deseja_receber_resposta__c: '',
      Anexos__c: '',
      OwnerId: '00G000000000DEMO',
    });
    const [sent] = (await control(`requests?path=${encodeURIComponent('/gateway/site-api/api/salesforce/case')}`)) as LoggedRequest[];
    expect(sent.headers['ocp-apim-subscription-key']).toBe('[key 2]');
  });

  it('leaves the card member out without a card', async () => {
    await postContactForm(form);

    const [received] = (await control('cases')) as ReceivedCase[];
    // This looks at the body as received: a member set to undefined is dropped by JSON and counts
    // as left out too.
    expect(received.body).not.toHaveProperty('Nr_do_cartao__c');
  });

  it('rejects a refused case with the server message', async () => {
    // "Elogio" does not belong to the form's type "FATURA". The empty case list then shows that
    // the refusal left nothing behind.
    await expect(postContactForm({ ...form, subject: 'Elogio' })).rejects.toMatchObject({ statusCode: 422, message: 'Motivo inválido para o assunto.' });
    expect(await control('cases')).toEqual([]);
  });
});

describe('picklists', () => {
  it('gives the subjects upper-cased in the map order, by index, with the motives as received', async () => {
    const subjects = await getContactMotives();

    // Each id is the subject's index, and a motive's validFor lists such ids: [0, 1] offers
    // "Compra não reconhecida" under CARTÃO and FATURA but not under ATENDIMENTO.
    expect(subjects.group).toEqual([
      { id: 0, label: 'CARTÃO' },
      { id: 1, label: 'FATURA' },
      { id: 2, label: 'ATENDIMENTO' },
    ]);
    expect(subjects.values).toContainEqual(expect.objectContaining({ label: 'Compra não reconhecida', validFor: [0, 1] }));
    const [sent] = (await control(`requests?path=${encodeURIComponent('/gateway/site-api/api/salesforce/picklists')}`)) as LoggedRequest[];
    // The whole address is compared, so the order of the query parameters counts as well.
    expect(sent.url).toBe('/gateway/site-api/api/salesforce/picklists?objectName=Case&recordTypeId=012000000000DEMO&fieldName=Motivo_WEB__c');
  });

  it('reads the places under the location record type', async () => {
    await expect(getContactLocations()).resolves.toContainEqual(expect.objectContaining({ label: 'Loja' }));
    const [sent] = (await control(`requests?path=${encodeURIComponent('/gateway/site-api/api/salesforce/picklists')}`)) as LoggedRequest[];
    // Places and motives share one endpoint and differ in the record type and field name, so both
    // are checked together.
    expect(sent.url).toContain('recordTypeId=012000000000LOC001&fieldName=Local_da_Ocorrencia__c');
  });

  it('offers only the motives that are records with a label', async () => {
    // Only the last entry survives: the others are null, a bare text, a record without a label and
    // one whose label is empty.
    const values = [null, 'Elogio', { validFor: [0] }, { label: '', validFor: [0] }, { label: 'Atendimento', validFor: [0] }];
    await control('faults', { body: { path: '/gateway/site-api/api/salesforce/picklists', status: 200, body: { data: { controllerValues: { Loja: 0 }, values } } } });
    await expect(getContactMotives()).resolves.toEqual({ group: [{ id: 0, label: 'LOJA' }], values: [{ label: 'Atendimento', validFor: [0] }] });
  });

  it('gives no subjects for an answer without data', async () => {
    await control('faults', { body: { path: '/gateway/site-api/api/salesforce/picklists', status: 200, body: {} } });
    // Both lists come back empty instead of the call failing, so a caller can go through them
    // without a check.
    await expect(getContactMotives()).resolves.toEqual({ group: [], values: [] });
  });
});
