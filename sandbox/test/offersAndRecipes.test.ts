/*
 * Exercises the offers and recipes endpoints: filtering, ordering, paging, lookups and the media
 * files that recipes point to. Two helpers fetch a list, check that the status is 200 and unwrap
 * the result, which is a bare array for offers and an items member for recipes. Offers go through
 * the gateway with its default key and recipes with key 2. A reset before each test undoes the
 * bulk offers that one of them adds.
 */
import { startTestSandbox, type TestSandbox } from './testSandbox';

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

type Offer = { codigoProduto: number; descricao: string; endereco: string; valorVenda: number; valorComDesconto: number; codigoCategoria: number; codigoLocal: number };
type Recipe = { id: number | string; titulo: string; data: string; classificacao?: unknown; dicas?: string; urlReceita: string; video_embed: string };

/**
 * The status is checked here, so an error answer fails at this point and not later as a confusing
 * mismatch in the list. The query is inserted as given, so callers must encode accented text
 * themselves.
 */
async function offers(query: string): Promise<Offer[]> {
  const answer = await sandbox.gateway('GET', `crediario-oferta-api/ofertas?${query}`);
  expect(answer.status).toBe(200);
  return answer.body;
}

/**
 * Works like the offers helper, but needs the second key and finds its list under items. A page
 * past the end is still a 200 with an empty list.
 */
async function recipes(query: string): Promise<Recipe[]> {
  const answer = await sandbox.gateway('GET', `site-shopping/receitas?${query}`, { key: 2 });
  expect(answer.status).toBe(200);
  return answer.body.items;
}

describe('offers', () => {
  it('lists about a hundred offers for RS and for SP over eight categories and ten stores, none elsewhere', async () => {
    for (const uf of ['RS', 'SP']) {
      const all = await offers(`uf=${uf}`);
      expect(all.length).toBeGreaterThanOrEqual(90);
      // Putting the codes in a set drops repeats, so its size is the number of distinct
      // categories.
      expect(new Set(all.map((offer) => offer.codigoCategoria)).size).toBe(8);
      expect(new Set(all.map((offer) => offer.codigoLocal)).size).toBe(10);
      expect(all[0].endereco).toMatch(new RegExp(`^${sandbox.url}/files/content/oferta-\\d\\.png$`));
    }
    expect(await offers('uf=MG')).toEqual([]);
  });

  it('carries the prices the offer card must draw', async () => {
    // Both prices of an offer go into one flat list, so a sample value may be either the full or
    // the reduced price. The check ignores order and extra values; it needs a whole number, one
    // with a single decimal and one with three decimals to be present, and the next line adds a
    // price of a thousand or more.
    const prices = (await offers('uf=RS')).flatMap((offer) => [offer.valorVenda, offer.valorComDesconto]);
    expect(prices).toEqual(expect.arrayContaining([7, 12.5, 9.999]));
    expect(prices.some((price) => price >= 1000)).toBe(true);
  });

  it('filters by text ignoring case, by store, category and class; an empty criterion filters nothing', async () => {
    const all = await offers('uf=RS');
    expect((await offers('uf=RS&texto=BANANA')).map((offer) => offer.descricao)).toEqual(['Banana prata kg']);
    // The accented term has to be percent-encoded for the query. Upper-case Á must match the Á of
    // the names, and the result is sorted because this test does not fix the order of the matches.
    expect((await offers(`uf=RS&texto=${encodeURIComponent('ÁGUA')}`)).map((offer) => offer.descricao).sort()).toEqual(['Água de coco 1 L', 'Água mineral 1,5 L', 'Água sanitária 2 L']);
    const byCategory = await offers('uf=RS&codigoCategoria=2');
    // An empty list would satisfy the check on the next line, so the size is tested first. The
    // store filter below is guarded in the same way.
    expect(byCategory.length).toBeGreaterThan(5);
    expect(byCategory.every((offer) => offer.codigoCategoria === 2)).toBe(true);
    const byStore = await offers('uf=RS&codigoLocal=101');
    expect(byStore.length).toBeGreaterThan(0);
    expect(byStore.every((offer) => offer.codigoLocal === 101)).toBe(true);
    // The comparison covers order too: with four empty criteria the answer must be the same list
    // as with none.
    expect(await offers('uf=RS&codigoLocal=&codigoCategoria=&texto=&codigoClasse=')).toEqual(all);
  });

  it('lists the categories by query and the stores by path, per state', async () => {
    const categories = await sandbox.gateway('GET', 'crediario-oferta-api/ofertas/categoria?uf=SP');
    expect(categories.body).toHaveLength(8);
    expect(categories.body[0]).toEqual({ codigo: 1, descricao: 'Hortifrúti' });
    const stores = await sandbox.gateway('GET', 'crediario-oferta-api/ofertas/lojas/SP');
    expect(stores.body).toHaveLength(10);
    expect(stores.body[0]).toEqual({ codigoLocal: 201, nome: 'São Paulo Paulista' });
    expect((await sandbox.gateway('GET', 'crediario-oferta-api/ofertas/lojas/MG')).body).toEqual([]);
  });

  it('refuses a call without the first subscription key', async () => {
    // Key 2 is accepted by the recipe endpoints, so this shows that the offers endpoint tells the
    // two keys apart and does not just ask for one of them.
    expect((await sandbox.gateway('GET', 'crediario-oferta-api/ofertas?uf=RS', { key: 2 })).status).toBe(401);
  });

  it('adds RS categories of 2,000 and of 30 offers until the next reset', async () => {
    // Taken before scaling, so the later totals do not depend on how many offers the sandbox
    // starts with.
    const before = (await offers('uf=RS')).length;
    expect((await sandbox.control('POST', 'offers-scale')).status).toBe(200);
    expect(await offers('uf=RS&codigoCategoria=99')).toHaveLength(2000);
    expect(await offers('uf=RS&codigoCategoria=98')).toHaveLength(30);
    // The added offers come on top of the existing ones: 2,000 in category 99 and 30 in category
    // 98 make 2,030 more.
    expect((await offers('uf=RS')).length).toBe(before + 2030);
    await sandbox.reset();
    expect((await offers('uf=RS')).length).toBe(before);
  });
});

describe('recipes', () => {
  it('pages ten at a time, newest first, the recipe without a date last, and [] past the end', async () => {
    const pages: Recipe[][] = [];
    // Six full pages of ten make 60 recipes, so the seventh request is the first one past the end.
    for (let page = 1; page <= 7; page += 1) pages.push(await recipes(`page=${page}&orderBy=data`));
    expect(pages.slice(0, 6).map((page) => page.length)).toEqual([10, 10, 10, 10, 10, 10]);
    expect(pages[6]).toEqual([]);
    const dates = pages.flat().map((recipe) => recipe.data);
    expect(dates[dates.length - 1]).toBe('');
    // The undated recipe is set aside, because its empty string is checked on its own above. The
    // rest are compared as strings, which matches date order as long as the dates are written year
    // first.
    const dated = dates.slice(0, -1);
    expect([...dated].sort().reverse()).toEqual(dated);
  });

  it('orders by pt-BR title with sorting=asc', async () => {
    const titles: string[] = [];
    // The query still carries orderBy=data, so the title order asked for by sorting has to win
    // over it.
    for (let page = 1; page <= 6; page += 1) titles.push(...(await recipes(`page=${page}&sorting=asc&orderBy=data`)).map((recipe) => recipe.titulo));
    expect(titles[0]).toBe('Água Aromatizada de Abacaxi');
    // The collator ranks Á beside A. A plain string sort would put "Água" after every title
    // starting with an unaccented letter, since Á has a higher character code than Z.
    expect([...titles].sort(new Intl.Collator('pt-BR').compare)).toEqual(titles);
  });

  it('lists the favourites asked for by ids[], with the other parameters after them', async () => {
    const found = await recipes('ids[]=12&ids[]=40&page=1&orderBy=data');
    // The default sort compares the ids as text, which gives the expected order here because both
    // have two digits.
    expect(found.map((recipe) => recipe.id).sort()).toEqual([12, 40]);
    // Both favourites fit on page one, so page two must be empty. This shows that paging still
    // applies when ids are given.
    expect(await recipes('ids[]=12&ids[]=40&page=2&orderBy=data')).toEqual([]);
  });

  it('filters by category and subcategory', async () => {
    const subcategories = await sandbox.gateway('GET', 'site-shopping/receitas/subcategorias?idCategoria=2', { key: 2 });
    expect(subcategories.body.items.map((entry: { titulo: string }) => entry.titulo)).toEqual(['Bolos', 'Sobremesas geladas', 'Biscoitos']);
    const cakes = await recipes('page=1&orderBy=data&idCategoria=2&idSubCategoria=21');
    expect(cakes.length).toBeGreaterThan(0);
    expect(cakes.map((recipe) => recipe.titulo)).toContain('Bolo Prestígio');
  });

  it('answers one recipe by id, and a 404 with a message for an unknown one', async () => {
    const recipe = await sandbox.gateway('GET', 'site-shopping/receitas/12', { key: 2 });
    // The partial match ignores the recipe's other members and just requires the tips to contain
    // bold markup.
    expect(recipe.body).toMatchObject({ id: 12, titulo: 'empadão de palmito', dicas: expect.stringContaining('<b>') });
    expect(recipe.body.urlReceita).toBe(`${sandbox.url}/files/recipes/salgados.html?id=12`);
    expect(recipe.body.video_embed).toMatch(/^https:\/\/www\.youtube\.com\/embed\/[\w-]+\?rel=0$/);
    const unknown = await sandbox.gateway('GET', 'site-shopping/receitas/999', { key: 2 });
    expect(unknown.status).toBe(404);
    expect(unknown.body).toEqual({ message: 'Receita não encontrada.' });
  });

  it('serves the recipe pages, pictures and the clips of every playable video in both formats', async () => {
    expect((await sandbox.request('GET', '/files/recipes/doces.html?id=21')).status).toBe(200);
    expect((await sandbox.request('GET', '/files/content/receita-1.png')).headers.get('content-type')).toBe('image/png');
    // A set, so a clip shared by several recipes is fetched once per format.
    const videoIds = new Set<string>();
    for (let page = 1; page <= 6; page += 1) {
      for (const recipe of await recipes(`page=${page}`)) {
        // A recipe whose address does not end in this embed form gives undefined here and is
        // skipped. For an address ending in /embed/abc?rel=0 the id is abc, which is also the file
        // name of its clips.
        const id = /\/embed\/([\w-]+)\?rel=0$/.exec(recipe.video_embed)?.[1];
        if (id) videoIds.add(id);
      }
    }
    // Without this check the loop below would pass with no clip tested at all.
    expect(videoIds.size).toBeGreaterThan(0);
    for (const id of videoIds) {
      expect((await sandbox.request('GET', `/files/videos/${id}.webm`)).headers.get('content-type')).toBe('video/webm');
      expect((await sandbox.request('GET', `/files/videos/${id}.mp4`)).headers.get('content-type')).toBe('video/mp4');
    }
  });
});
