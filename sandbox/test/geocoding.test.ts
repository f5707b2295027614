import { startTestSandbox, type TestSandbox } from './testSandbox';

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

const reverse = (query: string) => sandbox.request('GET', `/geocode/reverse?${query}`, { headers: { Origin: 'http://localhost:8081' } });

describe('reverse geocoding', () => {
  it.each([
    ['the city of São Paulo', -23.5505, -46.6333, 'São Paulo'],
    ['Campinas', -22.9099, -47.0626, 'São Paulo'],
    ['Porto Alegre', -30.0346, -51.2177, 'Rio Grande do Sul'],
    ['Caxias do Sul', -29.1678, -51.1794, 'Rio Grande do Sul'],
    ['Belo Horizonte', -19.9167, -43.9345, 'Minas Gerais'],
    ['Recife', -8.0476, -34.877, 'Minas Gerais'],
  ])('names the state of a position in %s', async (_place, lat, lon, region) => {
    const answer = await reverse(`lat=${lat}&lon=${lon}`);

    expect(answer.status).toBe(200);
    expect(answer.body).toEqual([{ region, country: 'Brasil', isoCountryCode: 'BR' }]);
    // The browser build asks from the Expo dev server's origin.
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });

  it('finds no address outside Brazil', async () => {
    const lisbon = await reverse('lat=38.7223&lon=-9.1393');

    expect(lisbon.status).toBe(200);
    expect(lisbon.body).toEqual([]);
  });

  it.each(['', 'lat=-23.5', 'lon=-46.6', 'lat=abc&lon=-46.6', 'lat=-23.5&lon=', 'lat=91&lon=0', 'lat=0&lon=181'])(
    'refuses the query %p with a message',
    async (query) => {
      const answer = await reverse(query);

      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({ message: 'Informe lat e lon em graus decimais.' });
    },
  );

  it('answers an armed fault instead, so the app can be shown a failing geocoder', async () => {
    await sandbox.control('POST', 'faults', { path: '/geocode/reverse', status: 503 });

    expect((await reverse('lat=-23.55&lon=-46.63')).status).toBe(503);
    expect((await reverse('lat=-23.55&lon=-46.63')).status).toBe(200);
  });
});
