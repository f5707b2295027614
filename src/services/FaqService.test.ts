/*
 * Checks the help-page reads from both ends: the URL and headers that reached a sandbox server,
 * taken from its request log, and the lists handed to the caller. Where a test needs an odd
 * answer, it first sets the body for that path through the sandbox's faults and then calls the
 * service. The sandbox is reset before each test, so the first logged request belongs to the test
 * that reads it.
 */
import { control } from '../../test/sandboxConfiguration';
import { type LoggedRequest } from '../../test/sandboxSession';

import { getFaq, getFaqCategories } from './FaqService';

jest.mock('@/platform/configuration', () => jest.requireActual('../../test/sandboxConfiguration'));

/**
 * The path as the server sees it, with the gateway prefix; the log lookup and the faults both go
 * by it.
 */
const POSTS_PATH = '/gateway/site-velmoracard-api/api/velmoracard/posts/get_posts';

async function postRequests(): Promise<LoggedRequest[]> {
  return (await control(`requests?path=${encodeURIComponent(POSTS_PATH)}`)) as LoggedRequest[];
}

beforeEach(() => control('reset', { method: 'POST' }));

describe('getFaq', () => {
  it('names the slug in the path and again after type and limit, on the second key and without a bearer', async () => {
    // Page 3 and limit 5 are passed to show that neither reaches the server: the URL below has
    // limit=100 and no page.
    const posts = await getFaq({ category: 'duvidas-gerais', page: 3, limit: 5 });

    expect(posts.map((post) => post.post_name)).toEqual(['horario-de-atendimento', 'como-falar-com-a-ouvidoria']);
    const [sent] = await postRequests();
    expect(sent.url).toBe(
      `${POSTS_PATH}?taxonomies[atendimento_categoria][0]=duvidas-gerais&type=atendimento&limit=100&taxonomies[atendimento_categoria][0]=duvidas-gerais`,
    );
    expect(sent.headers['ocp-apim-subscription-key']).toBe('[key 2]');
    expect(sent.headers).not.toHaveProperty('authorization');
  });

  // Sent raw, "&" would start a second limit parameter and "#" would end the query there. Encoded,
  // the slug a&limit=1#x travels as a%26limit%3D1%23x in both places.
  it('keeps a slug holding "&", "#" and "=" inside its own parameter', async () => {
    await expect(getFaq({ category: 'a&limit=1#x', type: 'outro' })).resolves.toEqual([]);

    const [sent] = await postRequests();
    expect(sent.status).toBe(200);
    expect(sent.url).toBe(
      `${POSTS_PATH}?taxonomies[atendimento_categoria][0]=a%26limit%3D1%23x&type=outro&limit=100&taxonomies[atendimento_categoria][0]=a%26limit%3D1%23x`,
    );
  });

  it.each([
    ['without data', {}],
    ['without the inner data', { data: {} }],
    ['with a record in place of the list', { data: { data: { post_name: 'x' } } }],
  ])('gives an empty list for an answer %s', async (_case, body) => {
    await control('faults', { body: { path: POSTS_PATH, status: 200, body } });
    await expect(getFaq({ category: 'cartoes' })).resolves.toEqual([]);
  });

  // Four entries go in and two come out. null and the bare text are dropped; the last record
  // stays, with its object title and its number content read as empty texts.
  it('leaves out the posts that are not records, and reads a text that is not one as empty', async () => {
    const post = { post_name: 'segunda-via', post_title: 'Segunda via', post_content: '<p>Peça na loja.</p>' };
    const body = { data: { data: [null, post, 'texto', { post_name: 'sem-texto', post_title: { pt: 'x' }, post_content: 7 }] } };
    await control('faults', { body: { path: POSTS_PATH, status: 200, body } });

    await expect(getFaq({ category: 'cartoes' })).resolves.toEqual([post, { post_name: 'sem-texto', post_title: '', post_content: '' }]);
  });
});

const CATEGORIES_PATH = '/gateway/site-velmoracard-api/api/velmoracard/taxonomies/get_categories';

describe('getFaqCategories', () => {
  it('gives the categories in the server order, and an empty list for an answer without data', async () => {
    const categories = await getFaqCategories();
    expect(categories.slice(0, 2)).toEqual([{ term: { name: 'Cartões', slug: 'cartoes' } }, { term: { name: 'cartão adicional', slug: 'cartao-adicional' } }]);

    await control('faults', { body: { path: CATEGORIES_PATH, status: 200, body: {} } });
    await expect(getFaqCategories()).resolves.toEqual([]);
  });

  // Six entries go in and two come out. The slug decides: absent, empty, a number or without a
  // term around it, the category is dropped, while an absent name only becomes an empty text.
  it('leaves out the categories that could not be opened, and reads a missing name as empty', async () => {
    const data = [
      { term: { name: 'Faturas', slug: 'faturas' } },
      { term: { name: 'Sem endereço' } },
      { term: { name: 'Vazio', slug: '' } },
      { term: { name: 'Número', slug: 7 } },
      { nome: 'Sem termo' },
      { term: { slug: 'sem-nome' } },
    ];
    await control('faults', { body: { path: CATEGORIES_PATH, status: 200, body: { data } } });

    await expect(getFaqCategories()).resolves.toEqual([{ term: { name: 'Faturas', slug: 'faturas' } }, { term: { name: '', slug: 'sem-nome' } }]);
  });
});
