/*
 * Checks how recipe reads build their addresses and how they clean up what comes back. Address
 * tests call the service and compare the newest logged request with a full URL; reading tests
 * plant a fault with a malformed body and look at the resulting recipe. The sandbox is reset
 * before each test, so planted answers do not carry over.
 */
import { control } from '../../test/sandboxConfiguration';
import { type LoggedRequest } from '../../test/sandboxSession';

import { getRecipe, getRecipeCategories, getRecipes, getRecipeSubCategories } from './RecipeService';

jest.mock('@/platform/configuration', () => jest.requireActual('../../test/sandboxConfiguration'));

/**
 * The prefix covers lists, single recipes and subcategories alike, and limit=1 keeps the newest,
 * so call it before making another request.
 */
async function lastRequest(): Promise<LoggedRequest> {
  const [request] = (await control(`requests?path=${encodeURIComponent('/gateway/site-shopping/')}&limit=1`)) as LoggedRequest[];
  return request;
}

beforeEach(() => control('reset', { method: 'POST' }));

describe('getRecipes', () => {
  it('puts the favourites first, then the page and the others after an "&", and asks the next page with the same ids', async () => {
    // Ids may be numbers or texts; both end up as text in the fragment. As the fragment already
    // brings the "?", the client must join page and orderBy with "&". The undefined category and
    // subcategory add nothing.
    const first = await getRecipes({ ids: [12, '40'], page: 1, category: undefined, subcategory: undefined });
    expect((await lastRequest()).url).toBe('/gateway/site-shopping/receitas?ids[]=12&ids[]=40&page=1&orderBy=data');
    // Sorted as texts, because the order of the answer is not what is being tested.
    expect(first.map((recipe) => String(recipe.id)).sort()).toEqual(['12', '40']);

    // Both favourites fit on page 1, so page 2 is empty, but it must still carry the ids or it
    // would list other recipes.
    expect(await getRecipes({ ids: [12, '40'], page: 2 })).toEqual([]);
    expect((await lastRequest()).url).toBe('/gateway/site-shopping/receitas?ids[]=12&ids[]=40&page=2&orderBy=data');
  });

  // No row sets orderBy, yet each address ends up with "orderBy=data", the default. An empty ids
  // list yields an empty fragment, and so the plain path. In the last row the "&" and "=" are
  // encoded, so "1&idCategoria=3" stays a single id and no category filter appears.
  it.each([
    ['newest first', { page: 1 }, '/gateway/site-shopping/receitas?page=1&orderBy=data'],
    ['title order', { page: 1, sorting: 'asc' as const }, '/gateway/site-shopping/receitas?page=1&sorting=asc&orderBy=data'],
    ['a category and subcategory', { page: 3, category: 2, subcategory: 21 }, '/gateway/site-shopping/receitas?page=3&orderBy=data&idCategoria=2&idSubCategoria=21'],
    ['no favourites at all', { ids: [], page: 1 }, '/gateway/site-shopping/receitas?page=1&orderBy=data'],
    ['a stored id that tries to add a parameter', { ids: ['1&idCategoria=3'], page: 1 }, '/gateway/site-shopping/receitas?ids[]=1%26idCategoria%3D3&page=1&orderBy=data'],
  ])('for %s, asks %s', async (_case, criteria, url) => {
    await getRecipes(criteria);

    expect((await lastRequest()).url).toBe(url);
  });

  it('sends the second subscription key and yields the items', async () => {
    const recipes = await getRecipes({ page: 1, sorting: 'asc' });

    expect(recipes).toHaveLength(10);
    expect(recipes[0].titulo).toBe('Água Aromatizada de Abacaxi');
    expect((await lastRequest()).headers['ocp-apim-subscription-key']).toBe('[key 2]');
  });
  it('leaves out an item that is not a record, which no tile could be drawn from', async () => {
    const recipe = { id: 12, titulo: 'Bolo de fubá' };
    await control('faults', { body: { path: '/gateway/site-shopping/receitas', status: 200, body: { items: [null, recipe] } } });

    // Matched loosely because reading a recipe also fills missing members such as imagem and data
    // with empty texts.
    await expect(getRecipes()).resolves.toMatchObject([recipe]);
  });

  it('reads a record where a text belongs as no text, and only the texts of a list', async () => {
    // Each member tests one rule. A record as titulo becomes '', while the number in dificuldade
    // becomes undefined. Of four ingredientes the two texts stay. modo_preparo must be a list, so
    // a lone text is dropped, and rede passes through untouched.
    const recipe = {
      id: 12,
      titulo: { pt: 'Bolo de fubá' },
      dificuldade: 3,
      ingredientes: ['2 ovos', null, { nome: 'fubá' }, '1 xícara de leite'],
      modo_preparo: 'Misture tudo.',
      rede: 'Velmora',
    };
    await control('faults', { body: { path: '/gateway/site-shopping/receitas/12', status: 200, body: recipe } });

    const read = await getRecipe(12);

    expect(read).toMatchObject({ id: 12, titulo: '', ingredientes: ['2 ovos', '1 xícara de leite'], rede: 'Velmora' });
    expect(read.dificuldade).toBeUndefined();
    expect(read.modo_preparo).toBeUndefined();
  });
});

describe('the other recipe reads', () => {
  it('reads one recipe with its id as one encoded path segment', async () => {
    expect((await getRecipe('12')).titulo).toBe('empadão de palmito');
    expect((await lastRequest()).url).toBe('/gateway/site-shopping/receitas/12');

    // Encoded as one segment, the id cannot climb out of the recipes path, so the answer is a 404
    // for an unknown recipe. The failed request is logged too, which lets the next line check its
    // address.
    await expect(getRecipe('../apphome?v=2')).rejects.toMatchObject({ statusCode: 404 });
    expect((await lastRequest()).url).toBe('/gateway/site-shopping/receitas/..%2Fapphome%3Fv%3D2');
  });

  it('fails an unknown recipe with the server message', async () => {
    await expect(getRecipe(999)).rejects.toMatchObject({ statusCode: 404, message: 'Receita não encontrada.' });
  });

  it('reads the subcategories, leaving out a page size not given, and the categories', async () => {
    // With no page size the parameter is left out and all four entries come back; a size of 2
    // below cuts category 1 to two.
    expect((await getRecipeSubCategories(3)).map((entry) => entry.titulo)).toEqual(['Sucos', 'Drinques', 'Cafés', 'Chás']);
    expect((await lastRequest()).url).toBe('/gateway/site-shopping/receitas/subcategorias?idCategoria=3');
    expect(await getRecipeSubCategories(1, 2)).toHaveLength(2);
    expect((await lastRequest()).url).toBe('/gateway/site-shopping/receitas/subcategorias?idCategoria=1&pageSize=2');
    expect(await getRecipeCategories()).toHaveLength(3);
  });
});
