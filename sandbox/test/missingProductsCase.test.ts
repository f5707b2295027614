/*
 * Posts missing-products complaints to the case endpoint and checks which are accepted and which
 * are refused. Each test starts from a valid body, whose store id is fetched from the sandbox's
 * own store list, and then changes or removes members. Accepted cases are read back through the
 * control interface, so the sandbox is reset before each test.
 */
import { startTestSandbox, type TestSandbox } from './testSandbox';

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
// The first test reads the case at index 0, which is its own just because earlier cases are
// cleared here.
beforeEach(() => sandbox.reset());

const CASE = 'site-api/api/salesforce/case';

/**
 * Takes the id of the first listed store instead of a fixed one, so the body stays valid if the
 * sandbox's stores change. An empty list makes this throw before any complaint is posted.
 */
async function knownStoreId(): Promise<string> {
  const answer = await sandbox.gateway('GET', 'site-shopping/lojas?idSalesforceLojasFisicas=1', { key: 2 });
  return answer.body.items[0].id_salesforce_lojas_fisicas as string;
}

/**
 * Overrides are spread last, so they win. Replacing an existing member keeps its place in the key
 * order, and the store lookup runs even when its result is overridden.
 */
async function complaint(overrides: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  return {
    Origin: 'APP - Velmora e Quintel',
    RecordTypeId: '012000000000CIA1',
    Origem_Web__c: 'Fale Conosco Cartões Ribalo App',
    SuppliedName: 'Maria Aparecida Souza',
    SuppliedEmail: 'maria@exemplo.com.br',
    SuppliedPhone: '11912345678',
    Documento__c: '52998224725',
    type: 'Reclamação',
    Motivo_WEB__c: '',
    Nr_do_cartao__c: '4821',
    description: 'arroz - leite',
    Deseja_receber_resposta__c: '',
    Anexos__c: '',
    OwnerId: '00G000000000DEMO',
    Local_da_Ocorrencia__c: await knownStoreId(),
    ...overrides,
  };
}

describe('the missing-products intake', () => {
  it('opens a complaint about a known store and keeps its body in order', async () => {
    const body = await complaint();
    const answer = await sandbox.gateway('POST', CASE, { key: 2, json: body });

    expect(answer.status).toBe(201);
    const cases = (await sandbox.control('GET', 'cases')).body as { body: Record<string, unknown> }[];
    // Comparing the key lists checks the order as well; comparing the two objects directly would
    // ignore it.
    expect(Object.keys(cases[0].body)).toEqual(Object.keys(body));
  });

  it('takes a visitor with empty personal members, no origin and no card', async () => {
    // Destructuring leaves the origin and card members out of the body altogether, while the four
    // personal members are sent as empty strings.
    const { Origem_Web__c: _origin, Nr_do_cartao__c: _card, ...rest } = await complaint({ SuppliedName: '', SuppliedEmail: '', SuppliedPhone: '', Documento__c: '' });

    expect((await sandbox.gateway('POST', CASE, { key: 2, json: rest })).status).toBe(201);
  });

  it.each<[string, Record<string, unknown>]>([
    ['another type', { type: 'Sugestão' }],
    ['a motive', { Motivo_WEB__c: 'Cartão bloqueado' }],
    ['an unknown store', { Local_da_Ocorrencia__c: 'a0B000000000000XXX' }],
    ['no store', { Local_da_Ocorrencia__c: '' }],
    ['no products', { description: '  ' }],
    ['a document with punctuation', { Documento__c: '529.982.247-25' }],
    ['an unknown origin', { Origem_Web__c: 'Outra origem' }],
  ])('refuses a complaint with %s', async (_case, overrides) => {
    const answer = await sandbox.gateway('POST', CASE, { key: 2, json: await complaint(overrides) });

    expect(answer.status).toBe(422);
    // Asks for at least one visible character, so the wording may change but a blank message
    // fails.
    expect(answer.body.message).toMatch(/\S/);
  });

  it('refuses a complaint without the store member', async () => {
    // Here the member is absent, which is a different input from the empty store id refused above.
    const { Local_da_Ocorrencia__c: _store, ...rest } = await complaint();

    expect((await sandbox.gateway('POST', CASE, { key: 2, json: rest })).status).toBe(422);
  });
});
