/*
 * Exercises the sandbox's picklist and case endpoints through the gateway with the second
 * subscription key. One sandbox serves the whole file and is reset before each test, so a test
 * that expects an empty or single-entry case list doesn't depend on the tests before it. Cases are
 * posted through the gateway and read back through the control API, which shows whether a refused
 * body left anything behind.
 */
import { KEY_2, startTestSandbox, type TestSandbox } from './testSandbox';

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const PICKLISTS = 'site-api/api/salesforce/picklists';
const CASE = 'site-api/api/salesforce/case';

/**
 * The baseline body that the intake accepts. Other tests spread it and alter a member or two, so a
 * refusal can be put down to that change. The subject is sent as CARTÃO, although the picklist
 * names it Cartão. The two empty strings are accepted as they stand.
 */
const validCase = {
  Origin: 'APP - Velmora e Quintel',
  RecordTypeId: '012000000000DEMO',
  Origem_Web__c: 'Fale Conosco Cartões Velmora Quintel App',
  SuppliedName: 'Maria Aparecida Souza',
  SuppliedEmail: 'maria@exemplo.com.br',
  SuppliedPhone: '11912345678',
  Documento__c: '52998224725',
  type: 'CARTÃO',
  Motivo_WEB__c: 'Cartão bloqueado',
  Nr_do_cartao__c: '4321',
  description: 'Meu cartão foi bloqueado.',
  Deseja_receber_resposta__c: '',
  Anexos__c: '',
  OwnerId: '00G000000000DEMO',
};

describe('picklists', () => {
  it('serves the motives under the contact record type', async () => {
    const answer = await sandbox.gateway('GET', `${PICKLISTS}?objectName=Case&recordTypeId=012000000000DEMO&fieldName=Motivo_WEB__c`, { key: 2 });
    expect(answer.status).toBe(200);
    expect(answer.body.data.controllerValues).toEqual({ Cartão: 0, Fatura: 1, Atendimento: 2 });
  });

  // Each cause has its own status: 404 for a field that isn't served, 422 for a field asked under
  // the wrong record type, 401 for the wrong key. The const assertion keeps the keys as the
  // literals 2 and 1 instead of widening them to number.
  it.each([
    ['another field', 'recordTypeId=012000000000DEMO&fieldName=Status', 2, 404],
    ['the location field under the contact type', 'recordTypeId=012000000000DEMO&fieldName=Local_da_Ocorrencia__c', 2, 422],
    ['the first key', 'recordTypeId=012000000000DEMO&fieldName=Motivo_WEB__c', 1, 401],
  ] as const)('refuses %s', async (_case, query, key, status) => {
    expect((await sandbox.gateway('GET', `${PICKLISTS}?objectName=Case&${query}`, { key })).status).toBe(status);
  });
});

describe('case intake', () => {
  it('opens a case and lists it as received', async () => {
    const answer = await sandbox.gateway('POST', CASE, { key: 2, json: validCase });

    expect(answer.status).toBe(201);
    expect(answer.body).toEqual({ id: expect.any(String), success: true, errors: [] });
    const cases = await sandbox.control('GET', 'cases');
    // Comparing the whole list proves that exactly one case was stored, under the id given to the
    // caller and with its empty members kept.
    expect(cases.body).toEqual([{ id: answer.body.id, receivedAt: expect.any(String), body: validCase }]);
  });

  it('takes a case without a card and with a CNPJ', async () => {
    // Destructuring drops the card member altogether, which is not the same as sending it empty.
    // The CNPJ has 14 digits against the 11 of the CPF in the baseline.
    const { Nr_do_cartao__c: _card, ...withoutCard } = validCase;
    expect((await sandbox.gateway('POST', CASE, { key: 2, json: { ...withoutCard, Documento__c: '11222333000181' } })).status).toBe(201);
  });

  // Each change is spread over the valid body, so the other members stay right. Elogio, for
  // example, is refused while the subject is still CARTÃO.
  it.each([
    ['an unknown member', { receiveAnswer: true }],
    ['another origin', { Origin: 'Site' }],
    ['another record type', { RecordTypeId: '012000000000CIA1' }],
    ['another owner', { OwnerId: 'x' }],
    ['a document with punctuation', { Documento__c: '529.982.247-25' }],
    ['a document of 12 digits', { Documento__c: '529982247251' }],
    ['a subject in lower case', { type: 'Cartão' }],
    ['a motive of another subject', { Motivo_WEB__c: 'Elogio' }],
    ['an origin outside the table', { Origem_Web__c: 'Outro' }],
    ['a phone with a mask', { SuppliedPhone: '(11) 91234-5678' }],
    ['a whole card number', { Nr_do_cartao__c: '5067000011114321' }],
    ['an empty name', { SuppliedName: '' }],
    ['an empty description', { description: ' ' }],
  ])('refuses %s with a message', async (_case, change) => {
    const answer = await sandbox.gateway('POST', CASE, { key: 2, json: { ...validCase, ...change } });

    expect(answer.status).toBe(422);
    expect(answer.body.message).toMatch(/\S/);
    // A refusal must come before storing, so the list is still empty.
    expect((await sandbox.control('GET', 'cases')).body).toEqual([]);
  });

  it('refuses a missing member', async () => {
    const { description: _description, ...partial } = validCase;
    expect((await sandbox.gateway('POST', CASE, { key: 2, json: partial })).body).toEqual({ message: 'O campo description é obrigatório.' });
  });

  it('asks for the second key', async () => {
    // The empty body lacks required members too, so 401 shows that the key is checked before the
    // body.
    expect((await sandbox.request('POST', `/gateway/${CASE}`, { headers: { 'Ocp-Apim-Subscription-Key': KEY_2.replace('2', '1') }, body: '{}' })).status).toBe(401);
  });
});
