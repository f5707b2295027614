/*
 * Exercises the store list and the map pages over HTTP against one sandbox shared by the whole
 * file. The sandbox starts once and is reset before each case, so stores that one case puts in
 * place cannot reach the next. Store queries go through a helper that insists on a 200, while the
 * refusal cases call the gateway directly to see the error status.
 */
import { startTestSandbox, type TestSandbox } from './testSandbox';

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const SAO_PAULO = 'latitude=-23.5505&longitude=-46.6333';
const PORTO_ALEGRE = 'latitude=-30.0346&longitude=-51.2177';

/**
 * Even the coordinates arrive as text, and a field may be absent altogether.
 */
type WireStore = Record<string, string | undefined>;

/**
 * Sends the second subscription key, which this endpoint demands. The status check makes a refused
 * query fail here and not later on missing items.
 */
async function stores(query: string): Promise<WireStore[]> {
  const answer = await sandbox.gateway('GET', `site-shopping/lojas?${query}`, { key: 2 });
  expect(answer.status).toBe(200);
  return answer.body.items as WireStore[];
}

describe('the store list', () => {
  it('holds about forty stores of both types, with the quirks of the real data', async () => {
    const items = await stores('pageSize=100');

    expect(items.length).toBeGreaterThanOrEqual(38);
    expect(new Set(items.map((store) => store.tipo_estabelecimento))).toEqual(new Set(['Shopping', 'Super ou Hipermercado']));
    expect(items.every((store) => typeof store.id === 'string' && /^\d+$/.test(store.id))).toBe(true);
    expect(items.every((store) => typeof store.centralizador_latitude === 'string')).toBe(true);
    // The in operator tells an absent field from an empty one; the next check wants the opposite,
    // a field present but empty.
    expect(items.some((store) => !('horario_domingo_feriado' in store))).toBe(true);
    expect(items.some((store) => store.id_salesforce_lojas_fisicas === '')).toBe(true);
    // Exactly one store has a latitude that is text but no number, so readers of the list must
    // cope with it.
    expect(items.filter((store) => !Number.isFinite(Number.parseFloat(store.centralizador_latitude ?? '')))).toHaveLength(1);
    expect(items.map((store) => store.telefone)).toContain('+55 (11) 3333-4444');
    const names = items.map((store) => store.nome);
    // indexOf gives a name's first position, so a mismatch marks a repeat: in A, B, A the last
    // index is 2 but indexOf returns 0.
    expect(names.some((name, index) => names.indexOf(name) !== index)).toBe(true);
  });

  it.each([
    ['São Paulo', SAO_PAULO, 'São Paulo - SP'],
    ['Porto Alegre', PORTO_ALEGRE, 'Porto Alegre - RS'],
  ])('puts the stores nearest to %s first', async (_city, position, cityName) => {
    const [nearest] = await stores(`${position}&pageSize=100`);

    expect(nearest.endereco).toContain(cityName);
  });

  it('keeps only the stores known to customer service with the marker', async () => {
    const items = await stores('idSalesforceLojasFisicas=1&pageSize=100');

    expect(items.length).toBeGreaterThan(0);
    // An absent marker is treated like an empty one, so both would fail the filter.
    expect(items.every((store) => (store.id_salesforce_lojas_fisicas ?? '') !== '')).toBe(true);
  });

  it('cuts the list at the page size', async () => {
    expect(await stores('pageSize=5')).toHaveLength(5);
  });

  // These sit just outside the limits: 100 is accepted elsewhere in this file while 101 is not,
  // and a latitude without its longitude is refused.
  it.each(['pageSize=101', 'pageSize=0', 'pageSize=2.5', 'latitude=abc&longitude=-46.6', 'latitude=-23.5', 'idSalesforceLojasFisicas=x'])(
    'refuses %s with a message',
    async (query) => {
      const answer = await sandbox.gateway('GET', `site-shopping/lojas?${query}`, { key: 2 });

      expect(answer.status).toBe(422);
      expect(answer.body.message).toMatch(/\S/);
    },
  );

  it('wants the second subscription key', async () => {
    expect((await sandbox.gateway('GET', 'site-shopping/lojas', { key: 1 })).status).toBe(401);
  });

  it('serves the stores put around a point until the next reset', async () => {
    const put = await sandbox.control('POST', 'stores', { count: 10, latitude: -23.55, longitude: -46.63 });
    expect(put.status).toBe(201);

    // The ten stores replace the seeded ones. It is not a page limit, because the same query
    // returns more than ten after the reset.
    expect(await stores(SAO_PAULO)).toHaveLength(10);
    await sandbox.reset();
    expect((await stores(SAO_PAULO)).length).toBeGreaterThan(10);
  });
});

describe('the map stand-ins', () => {
  it('draws a numbered tile', async () => {
    const answer = await sandbox.request('GET', '/maps/tiles/15/12140/18598.svg');

    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('image/svg+xml');
    expect(answer.text).toContain('15/12140/18598');
  });

  it('names the destination of a route, with the title escaped', async () => {
    // Encoding the title keeps its & from starting another query parameter.
    const answer = await sandbox.request('GET', `/maps/route?lat=-23.5614&lng=-46.6559&title=${encodeURIComponent('<b>Loja</b> & cia')}`);

    expect(answer.status).toBe(200);
    expect(answer.text).toContain('-23.5614, -46.6559');
    // The page escapes with numeric references: 60 is <, 62 is > and 38 is &.
    expect(answer.text).toContain('&#60;b&#62;Loja&#60;/b&#62; &#38; cia');
    expect(answer.text).not.toContain('<b>Loja');
  });

  it.each(['/maps/route?lat=abc&lng=1', '/maps/route?lat=1', '/maps/tiles/a/1/1.svg'])('refuses %s', async (path) => {
    expect((await sandbox.request('GET', path)).status).toBeGreaterThanOrEqual(400);
  });
});
