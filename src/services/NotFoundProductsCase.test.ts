/*
 * Checks the body and headers that postNotFoundProductsForm sends, using a sandbox that keeps the
 * cases it receives. Each success test posts a form, then reads the stored case back through
 * control, so the assertions cover what arrived rather than a return value. The tests read the
 * first entry of each list, which is why the sandbox is reset before each one.
 */
import { control } from '../../test/sandboxConfiguration';
import { type LoggedRequest } from '../../test/sandboxSession';

import { postNotFoundProductsForm } from './CaseService';
import { getStores } from './StoreService';
import { MARIA } from '../../test/demoLogins';

// Jest hoists this call above the imports, so the services imported earlier already load with the
// sandbox configuration.
jest.mock('@/platform/configuration', () => jest.requireActual('../../test/sandboxConfiguration'));

type ReceivedCase = { body: Record<string, unknown> };

beforeEach(() => control('reset', { method: 'POST' }));

/**
 * The intake answers 422 for a store it does not know, so the id is taken from the sandbox's own
 * store list.
 */
async function knownStore(): Promise<string> {
  const [store] = await getStores({ idSalesforceLojasFisicas: 1 });
  return store.id_salesforce_lojas_fisicas;
}

describe('postNotFoundProductsForm', () => {
  it('opens a complaint with its fifteen members in order, on the second key, without the answer flag', async () => {
    const location = await knownStore();
    await postNotFoundProductsForm({
      cardNumber: '4821',
      description: 'arroz - leite',
      document: MARIA,
      email: 'maria.souza@exemplo.com.br',
      location,
      name: 'Maria Aparecida Souza',
      origin: 'Fale Conosco Cartões Velmora Quintel App',
      phone: '11912345678',
      receiveAnswer: true,
    });

    const [received] = (await control('cases')) as ReceivedCase[];
    // Comparing entries instead of objects makes the order count: toEqual on two objects would
    // pass with members swapped. The form sets receiveAnswer to true, yet
    // Deseja_receber_resposta__c is expected empty.
    expect(Object.entries(received.body)).toEqual([
      ['Origin', 'APP - Velmora e Quintel'],
      ['RecordTypeId', '012000000000CIA1'],
      ['Origem_Web__c', 'Fale Conosco Cartões Velmora Quintel App'],
      ['SuppliedName', 'Maria Aparecida Souza'],
      ['SuppliedEmail', 'maria.souza@exemplo.com.br'],
      ['SuppliedPhone', '11912345678'],
      ['Documento__c', '52998224725'],
      ['type', 'Reclamação'],
      ['Motivo_WEB__c', ''],
      ['Nr_do_cartao__c', '4821'],
      ['description', 'arroz - leite'],
      ['Deseja_receber_resposta__c', ''],
      ['Anexos__c', ''],
      ['OwnerId', '00G000000000DEMO'],
      ['Local_da_Ocorrencia__c', location],
    ]);
    const [sent] = (await control(`requests?path=${encodeURIComponent('/gateway/site-api/api/salesforce/case')}`)) as LoggedRequest[];
    expect(sent.headers['ocp-apim-subscription-key']).toBe('[key 2]');
  });

  it('leaves out the origin and the card when there are none', async () => {
    await postNotFoundProductsForm({ description: 'leite', document: '', email: '', location: await knownStore(), name: '', phone: '' });

    const [received] = (await control('cases')) as ReceivedCase[];
    // An empty string would fail here too: both members must be absent, unlike Motivo_WEB__c,
    // which is sent empty.
    expect(received.body).not.toHaveProperty('Origem_Web__c');
    expect(received.body).not.toHaveProperty('Nr_do_cartao__c');
  });

  it('fails with the intake message for a store it does not know', async () => {
    await expect(
      postNotFoundProductsForm({ description: 'leite', document: '', email: '', location: 'a0B000000000000XXX', name: '', phone: '' }),
    ).rejects.toMatchObject({ statusCode: 422, message: 'Loja não encontrada.' });
  });
});
