/*
 * Runs getStores against a sandbox, then reads back the sandbox's own log of requests, so the
 * assertions cover the stores returned as well as the exact URL and headers sent. Before each test
 * the standing authorizations, the storage and the sandbox are cleared, which makes the first
 * logged entry that test's own request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearStandingAuthorizations } from '@/net';

import { control } from '../../test/sandboxConfiguration';
import { type LoggedRequest } from '../../test/sandboxSession';

import { getStores } from './StoreService';

// Jest hoists this call above the imports, so the factory loads the sandbox configuration itself
// instead of using an imported name.
jest.mock('@/platform/configuration', () => jest.requireActual('../../test/sandboxConfiguration'));

async function sentRequests(): Promise<LoggedRequest[]> {
  // The path travels as a query value here, so its slashes are encoded.
  return (await control(`requests?path=${encodeURIComponent('/gateway/site-shopping/lojas')}`)) as LoggedRequest[];
}

beforeEach(async () => {
  clearStandingAuthorizations();
  await AsyncStorage.clear();
  await control('reset', { method: 'POST' });
});

describe('getStores', () => {
  it('asks for the stores near a position on the second key, without a bearer when signed out', async () => {
    const stores = await getStores({ latitude: -23.5505, longitude: -46.6333 });

    expect(stores.length).toBeGreaterThan(30);
    expect(stores[0].endereco).toContain('São Paulo');
    const [sent] = await sentRequests();
    expect(sent.url).toBe('/gateway/site-shopping/lojas?latitude=-23.5505&longitude=-46.6333&pageSize=100');
    expect(sent.headers['ocp-apim-subscription-key']).toBe('[key 2]');
    expect(sent.headers).not.toHaveProperty('authorization');
  });

  it('sends only the marker and the page size for the stores known to customer service', async () => {
    const stores = await getStores({ idSalesforceLojasFisicas: 1 });

    expect(stores.every((store) => store.id_salesforce_lojas_fisicas !== '')).toBe(true);
    const [sent] = await sentRequests();
    expect(sent.url).toBe('/gateway/site-shopping/lojas?idSalesforceLojasFisicas=1&pageSize=100');
  });

  it('fails with the gateway message on a refused query', async () => {
    // Latitude ends at 90 and longitude 0 is valid, so only the latitude can be refused.
    await expect(getStores({ latitude: 91, longitude: 0 })).rejects.toMatchObject({ statusCode: 422, message: expect.stringContaining('latitude') });
  });
});
