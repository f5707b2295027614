/*
 * Sends benefit queries to a sandbox server and checks the query string that arrives there. Each
 * case makes one call, takes the request back from the sandbox's log and compares the whole URL,
 * so the order and encoding of the parameters count as much as their values. A last case checks
 * the page that comes back.
 */
import { control } from '../../test/sandboxConfiguration';
import { type LoggedRequest } from '../../test/sandboxSession';

import { getClubBenefits } from './ClubService';

jest.mock('@/platform/configuration', () => jest.requireActual('../../test/sandboxConfiguration'));

// Returning the promise makes Jest wait for the reset; the cases below take the first logged
// request as their own.
beforeEach(() => control('reset', { method: 'POST' }));

describe('getClubBenefits', () => {
  it.each([
    ['nothing', {}, 'Sorting=ASC'],
    ['a search and a sort', { searchTerm: 'café', sort: 'DESC' as const }, 'SearchBeneficio=caf%C3%A9&Sorting=DESC'],
    ['an empty search', { searchTerm: '' }, 'Sorting=ASC'],
    [
      'every member, empty filters sent empty',
      { page: 2, searchTerm: 'x', category: '', shopping: '', city: '', sort: 'ASC' as const },
      'CurrentPage=2&SearchBeneficio=x&idCategoria=&idShopping=&idCidade=&Sorting=ASC',
    ],
    ['filters without a page', { city: '1', category: '6', shopping: '' }, 'idCategoria=6&idShopping=&idCidade=1&Sorting=ASC'],
  ])('given %s, asks in the club service order', async (_case, query, expected) => {
    await getClubBenefits(query);

    const [sent] = (await control(`requests?path=${encodeURIComponent('/club/BeneficiosJson.php')}`)) as LoggedRequest[];
    expect(sent.url).toBe(`/club/BeneficiosJson.php?${expected}`);
  });

  it('gives the page with its partners and the page count', async () => {
    await expect(getClubBenefits({ page: 3 })).resolves.toMatchObject({ TotalPages: 3, Beneficios: expect.arrayContaining([expect.objectContaining({ nome: expect.any(String) })]) });
  });
});
