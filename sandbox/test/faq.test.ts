import { startTestSandbox, type TestSandbox } from './testSandbox';

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const CONTENT = 'site-velmoracard-api/api/velmoracard';
const TAXONOMY = 'taxonomies[atendimento_categoria][0]';

function posts(query: string) {
  return sandbox.gateway('GET', `${CONTENT}/posts/get_posts?${query}`, { key: 2 });
}

describe('faq', () => {
  it('lists the categories by term on the second key', async () => {
    const answer = await sandbox.gateway('GET', `${CONTENT}/taxonomies/get_categories?taxonomy=atendimento_categoria`, { key: 2 });

    expect(answer.body.data).toContainEqual({ term: { name: 'cartão adicional', slug: 'cartao-adicional' } });
    expect((await sandbox.gateway('GET', `${CONTENT}/taxonomies/get_categories?taxonomy=atendimento_categoria`, { key: 1 })).status).toBe(401);
  });

  it('answers the posts of a category named twice alike', async () => {
    const answer = await posts(`${TAXONOMY}=duvidas-gerais&type=atendimento&limit=100&${TAXONOMY}=duvidas-gerais`);

    expect(answer.status).toBe(200);
    expect(answer.body.data.data.map((post: { post_name: string }) => post.post_name)).toEqual(['horario-de-atendimento', 'como-falar-com-a-ouvidoria']);
  });

  it.each([
    ['two different categories', `${TAXONOMY}=duvidas-gerais&type=atendimento&limit=100&${TAXONOMY}=cartoes`],
    ['no category', 'type=atendimento&limit=100'],
  ])('refuses %s', async (_case, query) => {
    expect((await posts(query)).status).toBe(422);
  });

  it('gives an empty list for the category without questions, and serves a post added through control', async () => {
    expect((await posts(`${TAXONOMY}=seguros&type=atendimento&limit=100&${TAXONOMY}=seguros`)).body).toEqual({ data: { data: [] } });

    const added = await sandbox.control('POST', 'faq/posts', { category: 'seguros', post_title: 'Tem seguro?', post_content: '<p>Sim.</p>' });
    expect(added.status).toBe(201);
    expect((await posts(`${TAXONOMY}=seguros&type=atendimento&limit=100&${TAXONOMY}=seguros`)).body.data.data).toEqual([
      { post_name: added.body.post_name, post_title: 'Tem seguro?', post_content: '<p>Sim.</p>' },
    ]);
  });
});

describe('ip services', () => {
  it('answers the public address and places the known ones', async () => {
    expect((await sandbox.request('GET', '/ip/lookup?format=json')).body).toEqual({ ip: '203.0.113.7' });
    expect((await sandbox.request('GET', '/ip/geo/203.0.113.7/json')).body).toEqual({
      country_name: 'Brazil',
      region: 'Rio Grande do Sul',
      city: 'Porto Alegre',
      latitude: -30.0277,
      longitude: -51.2287,
    });
    expect((await sandbox.request('GET', '/ip/geo/198.51.100.23/json')).body).not.toHaveProperty('city');
    expect((await sandbox.request('GET', '/ip/geo/192.0.2.99/json')).status).toBe(404);
  });

  it('answers whatever address control sets, until a reset', async () => {
    await sandbox.control('PUT', 'ip-lookup', { ip: 'não é endereço' });
    expect((await sandbox.request('GET', '/ip/lookup?format=json')).body).toEqual({ ip: 'não é endereço' });

    await sandbox.reset();
    expect((await sandbox.request('GET', '/ip/lookup?format=json')).body).toEqual({ ip: '203.0.113.7' });
  });
});
