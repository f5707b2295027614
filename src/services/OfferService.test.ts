/*
 * Checks the offer reads at both ends: the exact address each one asks, and the list it makes of
 * the answer. A test calls the service, then takes the newest entry from the sandbox's request
 * log; for malformed answers it first plants a fault that replaces the body for a path. The reset
 * before each test clears what the previous one left.
 */
import { control } from '../../test/sandboxConfiguration';
import { type LoggedRequest } from '../../test/sandboxSession';

import { getOffers, getOffersCategories, getOffersStores } from './OfferService';

jest.mock('@/platform/configuration', () => jest.requireActual('../../test/sandboxConfiguration'));

/**
 * The path is a prefix that also covers the category and store addresses. With limit=1 the log
 * yields the newest match, so this must be called right after the request under test.
 */
async function lastRequest(): Promise<LoggedRequest> {
  const [request] = (await control(`requests?path=${encodeURIComponent('/gateway/crediario-oferta-api/')}&limit=1`)) as LoggedRequest[];
  return request;
}

beforeEach(() => control('reset', { method: 'POST' }));

describe('getOffers', () => {
  // Each row holds a label, the criteria and the whole address, so parameter order is checked too.
  // Only undefined drops a parameter: store '' still gives "codigoLocal=", while the missing
  // classId leaves no trace. An empty uf is the exception and becomes "RS".
  it.each([
    ['nothing given: the state "RS" alone', {}, '/gateway/crediario-oferta-api/ofertas?uf=RS'],
    ['an empty state', { uf: '' }, '/gateway/crediario-oferta-api/ofertas?uf=RS'],
    [
      'every criterion, in the order the gateway reads them',
      { uf: 'SP', store: 201, searchTerm: 'leite', classId: 2, category: 4 },
      '/gateway/crediario-oferta-api/ofertas?uf=SP&codigoLocal=201&texto=leite&codigoClasse=2&codigoCategoria=4',
    ],
    [
      'empty texts, sent empty rather than left out',
      { uf: 'SP', store: '', searchTerm: '', category: '' },
      '/gateway/crediario-oferta-api/ofertas?uf=SP&codigoLocal=&texto=&codigoCategoria=',
    ],
    ['a search with a space and an ampersand', { searchTerm: 'pão & leite' }, '/gateway/crediario-oferta-api/ofertas?uf=RS&texto=p%C3%A3o+%26+leite'],
  ])('given %s, asks %s', async (_case, criteria, url) => {
    await getOffers(criteria);

    expect((await lastRequest()).url).toBe(url);
  });

  it("yields the state's offers, narrowed by category, on the first subscription key", async () => {
    const offers = await getOffers({ uf: 'SP', category: 5, store: '', searchTerm: '' });

    // The length is checked first because every() is true for an empty list.
    expect(offers.length).toBeGreaterThan(5);
    expect(offers.every((offer) => (offer as unknown as { codigoCategoria: number }).codigoCategoria === 5)).toBe(true);
    expect((await lastRequest()).headers['ocp-apim-subscription-key']).toBe('[key 1]');
  });
  it('leaves out an entry that is not a record, which no row could be drawn from', async () => {
    const offer = { codigoProduto: 7, descricaoProduto: 'Banana prata' };
    await control('faults', { body: { path: '/gateway/crediario-oferta-api/ofertas', status: 200, body: [null, offer, 'oferta'] } });

    await expect(getOffers()).resolves.toEqual([offer]);
  });
});

describe('offer filters', () => {
  // Left unencoded, the slash in "S/P?x" would add a path segment and the question mark would
  // start a query.
  it('asks the categories of a state by query and its stores by path, each encoded', async () => {
    await getOffersCategories('S/P?x');
    expect((await lastRequest()).url).toBe('/gateway/crediario-oferta-api/ofertas/categoria?uf=S%2FP%3Fx');

    await getOffersStores('S/P?x');
    expect((await lastRequest()).url).toBe('/gateway/crediario-oferta-api/ofertas/lojas/S%2FP%3Fx');
  });

  it.each([
    ['a record', { message: 'Erro' }, []],
    ['a list with entries that are not records', [null, 7, { codigo: 5, descricao: 'Bebidas' }], [{ codigo: 5, descricao: 'Bebidas' }]],
  ])('reads %s in place of the categories or stores as a list of the records in it', async (_, body, expected) => {
    // The two reads have different addresses, so each needs its own fault. With no state given
    // both fall back to "RS": it is part of the stores' path, but only a query parameter for the
    // categories, where the fault matches without it.
    await control('faults', { body: { path: '/gateway/crediario-oferta-api/ofertas/categoria', status: 200, body } });
    await control('faults', { body: { path: '/gateway/crediario-oferta-api/ofertas/lojas/RS', status: 200, body } });

    await expect(getOffersCategories()).resolves.toEqual(expected);
    await expect(getOffersStores()).resolves.toEqual(expected);
  });

  it('reads "RS" when no state is given', async () => {
    expect((await getOffersCategories()).map((category) => category.descricao)).toContain('Açougue');
    // Read before the stores are asked for, since that request would then be the newest in the
    // log.
    expect((await lastRequest()).url).toBe('/gateway/crediario-oferta-api/ofertas/categoria?uf=RS');
    expect((await getOffersStores())[0]).toEqual({ codigoLocal: 101, nome: 'Porto Alegre Centro' });
  });
});
