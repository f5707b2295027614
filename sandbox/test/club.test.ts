/*
 * Checks the club's read-only JSON endpoints: authorization, the option lists and the benefit list
 * with its paging, sorting and filters. The requests go straight to the club paths with an
 * Authorization header and not through the gateway. These tests only read, so one sandbox serves
 * them without a reset in between. The expected names and page counts rest on the seeded benefits,
 * so a change to the seed has to be carried over here.
 */
import { CLUB_AUTH, startTestSandbox, type Answer, type TestSandbox } from './testSandbox';

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

/**
 * Passing null sends no Authorization header at all, while leaving the argument out falls back to
 * the accepted credentials.
 */
function club(path: string, authorization: string | null = CLUB_AUTH): Promise<Answer> {
  return sandbox.request('GET', `/club/${path}`, { headers: authorization === null ? {} : { Authorization: authorization } });
}

async function benefitNames(query: string): Promise<string[]> {
  const answer = await club(`BeneficiosJson.php?${query}`);
  expect(answer.status).toBe(200);
  return answer.body.Beneficios.map((benefit: { nome: string }) => benefit.nome);
}

describe('authorization', () => {
  it.each([
    ['BeneficiosJson.php', null],
    ['CidadesJson.php', 'Basic b3V0cm86c2VuaGE='],
    ['ShoppingsJson.php', 'Bearer qualquer'],
    ['CategoriasJson.php', null],
  ])('%s refuses a request whose Authorization is %s', async (path, authorization) => {
    expect((await club(path, authorization)).status).toBe(401);
  });
});

describe('option lists', () => {
  it.each([
    ['CidadesJson.php', 'Cidades', 'cidade'],
    ['CategoriasJson.php', 'Categorias', 'categoria'],
    ['ShoppingsJson.php', 'Shoppings', 'shopping'],
  ])('%s lists entries with id and %s name', async (path, member, nameField) => {
    const answer = await club(path);

    expect(answer.status).toBe(200);
    // Without this check an empty list would pass, as the loop below would have nothing to look
    // at.
    expect(answer.body[member].length).toBeGreaterThan(0);
    for (const entry of answer.body[member]) expect(entry).toEqual({ id: expect.any(Number), [nameField]: expect.any(String) });
  });
});

describe('benefits', () => {
  it('gives benefits in the record shape with the page count', async () => {
    const answer = await club('BeneficiosJson.php?Sorting=ASC');

    // The seed holds 30 benefits at 10 a page, which makes 3 pages.
    expect(answer.body.TotalPages).toBe(3);
    expect(answer.body.Beneficios).toHaveLength(10);
    for (const benefit of answer.body.Beneficios) {
      expect(benefit).toMatchObject({
        id: expect.any(Number),
        nome: expect.any(String),
        subtitulo: expect.any(String),
        logoTipo: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/club\/.+\.png$/),
        descricao: expect.stringContaining('<li>'),
      });
      for (const address of benefit.enderecos) {
        expect(address).toEqual({ cidade: expect.any(String), endereco: expect.any(String), telefone: expect.any(String) });
      }
    }
    // The logo is fetched without credentials, so its address must work for a plain image request.
    expect((await fetch(answer.body.Beneficios[0].logoTipo)).status).toBe(200);
  });

  it('pages through the sorted list without repeating a benefit', async () => {
    const first = await benefitNames('Sorting=ASC');
    // The empty ids must count as no filter; otherwise this page wouldn't continue the first one.
    const second = await benefitNames('CurrentPage=2&Sorting=ASC&idCategoria=&idShopping=&idCidade=');
    const third = await benefitNames('CurrentPage=3&Sorting=ASC');
    const fourth = await benefitNames('CurrentPage=4&Sorting=ASC');

    const all = [...first, ...second, ...third];
    // The comparison uses Portuguese collation, so accented names such as Ótica sort beside their
    // plain letters and not after Z.
    expect(all).toEqual([...all].sort((left, right) => left.localeCompare(right, 'pt-BR')));
    // Thirty distinct names over three pages mean that no benefit is repeated. A page past the end
    // answers 200 with an empty list.
    expect(new Set(all).size).toBe(30);
    expect(fourth).toEqual([]);
  });

  it('sorts descending on DESC', async () => {
    // Promise.all keeps the order of its input, so the pages join up correctly whichever answer
    // arrives first.
    const pages = async (sort: string) => (await Promise.all([1, 2, 3].map((page) => benefitNames(`CurrentPage=${page}&Sorting=${sort}`)))).flat();
    const ascending = await pages('ASC');
    const descending = await pages('DESC');

    // Sorting must come before paging: page 1 descending is page 3 ascending turned round.
    // Reversing each page by itself would fail here.
    expect(descending).toEqual([...ascending].reverse());
  });

  // A category can be given by id or by name with the same result. Filters combine by
  // intersection: city 2 with category 1 returns only benefits that meet both. Sorting is fixed
  // because the names are compared in order.
  it.each([
    ['a search, ignoring case and accents', 'SearchBeneficio=OTICA', ['Ótica Visão Clara']],
    ['a search in the summary', 'SearchBeneficio=meia-entrada', ['Cine Estrela']],
    ['a category id', 'idCategoria=1', ['Café do Largo', 'Cantina Bella Nonna']],
    ['a category name', 'idCategoria=Alimenta%C3%A7%C3%A3o', ['Café do Largo', 'Cantina Bella Nonna']],
    ['a shopping centre id', 'idShopping=2', ['Café do Largo', 'Lavanderia Nuvem', 'Moda Aurora']],
    ['a city, through the addresses', 'idCidade=3', ['Moda Aurora']],
    ['a city and a category together', 'idCidade=2&idCategoria=1', ['Café do Largo', 'Cantina Bella Nonna']],
    ['an unknown category', 'idCategoria=99', []],
  ])('filters by %s', async (_case, query, names) => {
    expect(await benefitNames(`${query}&Sorting=ASC`)).toEqual(names);
  });

  it('counts pages of the filtered list', async () => {
    const answer = await club('BeneficiosJson.php?idCidade=3&Sorting=ASC');

    // City 3 matches a single benefit, so the count drops from 3 pages to 1.
    expect(answer.body.TotalPages).toBe(1);
  });
});
