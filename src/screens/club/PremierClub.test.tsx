/*
 * Runs the club list and its filter screen together on one screen stack, with the service calls
 * mocked, and checks which queries go out and what is left on screen. Calls to getClubBenefits are
 * parked in pending in the order they were made, and a test settles them by index, so it can
 * answer them late, out of order or with a failure. The length of pending is therefore the number
 * of list requests since the test began. The filter tests add answers for the three option lists
 * on the same base.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef, SCREENS_ROUTE } from '@/net';
import { type ClubBenefit, type ClubBenefitsPage, type ClubBenefitsQuery, getClubBenefits, getClubCategories, getClubCities, getClubShoppings } from '@/services/ClubService';

import { showScreenStack, stackRouteNames } from '../../../test/screenStack';

import { FiltersPremierClub } from './FiltersPremierClub';
import { PremierClub } from './PremierClub';

// Only the two senders are replaced, so the event names the screen reads stay real. Both must
// return promises: the screen chains a catch on screenView and awaits customEvent.
jest.mock('@/core/telemetry', () => ({
  ...jest.requireActual('@/core/telemetry'),
  customEvent: jest.fn(async () => {}),
  screenView: jest.fn(async () => {}),
}));
// The readers become bare mocks, while everything else in the service stays real, including
// clubKeys, from which the screen builds the key it resets.
jest.mock('@/services/ClubService', () => ({
  ...jest.requireActual('@/services/ClubService'),
  getClubBenefits: jest.fn(),
  getClubCities: jest.fn(),
  getClubCategories: jest.fn(),
  getClubShoppings: jest.fn(),
}));

/**
 * One parked request: the query it was called with and two ways to settle it. Await either one,
 * since it returns only after the screen has had time to react.
 */
type Pending = { query: ClubBenefitsQuery; answer(page: ClubBenefitsPage): Promise<void>; fail(): Promise<void> };

let pending: Pending[] = [];

/**
 * The name doubles as the id, so one word is enough to tell rows apart.
 */
function benefit(nome: string): ClubBenefit {
  return { id: nome, nome, subtitulo: `Vantagem de ${nome}`, logoTipo: 'https://cdn.example.com/logo.png', descricao: '<ul><li>x</li></ul>', enderecos: [] };
}

/**
 * The default total of 3 leaves more pages to ask for after a first answer; tests that need paging
 * to end pass a smaller total.
 */
function page(names: string[], total = 3): ClubBenefitsPage {
  return { Beneficios: names.map(benefit), TotalPages: total };
}

// The answer reaches the screen a few turns later: through the query cache and its observers.
async function settle(finish: () => void) {
  // The wait sits inside act too, so that state updates set off by the late notification are
  // applied before the test goes on.
  await act(async () => {
    finish();
    // The query cache tells its observers on a later timer turn.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

// Both the array and the mock start afresh for each test, otherwise the indexes into pending would
// count requests of the test before.
beforeEach(() => {
  pending = [];
  jest.mocked(getClubBenefits).mockReset().mockImplementation(
    (query = {}) =>
      new Promise((resolve, reject) => {
        // A promise runs this function at once, so the request is in pending as soon as the
        // service is called, before anything has answered.
        pending.push({
          query,
          answer: async (answer) => settle(() => resolve(answer)),
          fail: async () => settle(() => reject(new Error('falhou'))),
        });
      }),
  );
});

/**
 * Without params the list opens as never filtered, which is a different case from three empty
 * filters.
 */
const showClub = (params?: object) => showScreenStack({ screens: { PremierClub, FiltersPremierClub }, stubs: ['PremierClubView'], route: 'PremierClub', params });

/**
 * No real scrolling takes place, so the end event is fired by hand. The list must have at least
 * one row, as it is not drawn otherwise and the search for it would fail.
 */
async function reachEnd() {
  const list = await screen.findByTestId('club-benefits');
  await act(async () => fireEvent(list, 'onEndReached'));
}

describe('PremierClub pages', () => {
  it('asks the first page without filters, then page 2 with them empty, showing the spinner meanwhile', async () => {
    await showClub();
    // The first query carries no filter values at all, because the route came without parameters.
    expect(pending.map((call) => call.query)).toEqual([{ searchTerm: '', sort: 'ASC' }]);
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    await pending[0].answer(page(['Academia']));

    await reachEnd();
    // For page 2 the same unfiltered list sends the three filters as empty text, unlike its first
    // page.
    expect(pending[1].query).toEqual({ page: 2, searchTerm: '', sort: 'ASC', category: '', shopping: '', city: '' });
    expect(await screen.findByLabelText('Carregando mais')).toBeTruthy();
    await pending[1].answer(page(['Barbearia']));

    expect(screen.getByText('Academia')).toBeTruthy();
    expect(screen.getByText('Barbearia')).toBeTruthy();
    expect(screen.queryByLabelText('Carregando mais')).toBeNull();
  });

  it('sends the filters it came back with, and shows no spinner while a searched list grows', async () => {
    await showClub({ city: '4', category: '', shopping: '' });
    expect(pending[0].query).toEqual({ searchTerm: '', sort: 'ASC', category: '', city: '4', shopping: '' });
    await pending[0].answer(page(['Academia']));

    await reachEnd();
    expect(pending[1].query).toMatchObject({ page: 2, city: '4' });
    // Page 2 is still out here, but the city "4" counts as a filter, so the footer stays empty.
    expect(screen.queryByLabelText('Carregando mais')).toBeNull();
  });

  it('shows nothing for an empty first page', async () => {
    await showClub();
    // An empty answer is still data: the loader has to go, though no list takes its place.
    await pending[0].answer(page([], 0));

    await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
    expect(screen.queryByTestId('club-benefits')).toBeNull();
  });

  it('asks for page 2 again after a search is typed and cleared', async () => {
    await showClub();
    await pending[0].answer(page(['Academia']));
    await reachEnd();
    await pending[1].answer(page(['Barbearia']));

    fireEvent.changeText(screen.getByLabelText('Busque um estabelecimento'), 'x');
    await waitFor(() => expect(pending).toHaveLength(3));
    await pending[2].answer(page(['Xadrez'], 1));
    fireEvent.changeText(screen.getByLabelText('Busque um estabelecimento'), '');
    // The fourth request is page 1 of the empty search asked anew. The fifth, below, shows that
    // page 2 is asked again as well, though it had been loaded before the search.
    await waitFor(() => expect(pending).toHaveLength(4));
    await pending[3].answer(page(['Academia']));
    await reachEnd();

    await waitFor(() => expect(pending).toHaveLength(5));
    expect(pending[4].query).toMatchObject({ page: 2, searchTerm: '' });
  });

  it('keeps the answer to the latest keystroke when an earlier one answers later', async () => {
    await showClub();
    await pending[0].answer(page(['Academia']));
    fireEvent.changeText(screen.getByLabelText('Busque um estabelecimento'), 'c');
    fireEvent.changeText(screen.getByLabelText('Busque um estabelecimento'), 'ca');

    // Index 1 is the search for "c" and index 2 the one for "ca". They are answered in reverse, so
    // the older answer arrives last and must not replace the newer.
    await pending[2].answer(page(['Café do Largo']));
    await pending[1].answer(page(['Cinema']));

    expect(screen.getByText('Café do Largo')).toBeTruthy();
    expect(screen.queryByText('Cinema')).toBeNull();
  });

  it('drops a next page that answers after the list was reloaded', async () => {
    await showClub();
    await pending[0].answer(page(['Academia']));
    await reachEnd();

    // Sorting starts a new first page, at index 2, while page 2 of the old order, at index 1, is
    // still waiting.
    fireEvent.press(screen.getByLabelText('Ordenar de Z a A'));
    await pending[2].answer(page(['Zoo']));
    await pending[1].answer(page(['Barbearia']));

    expect(screen.getByText('Zoo')).toBeTruthy();
    expect(screen.queryByText('Barbearia')).toBeNull();
    expect(screen.queryByText('Academia')).toBeNull();
  });

  it('asks one next page at a time, and none past the last', async () => {
    await showClub();
    await pending[0].answer(page(['Academia']));

    await reachEnd();
    // This second event comes while page 2 is still out, so it must add no request.
    await reachEnd();
    expect(pending).toHaveLength(2);
    // An empty page with a total of 1 ends the paging, and the rows already loaded stay.
    await pending[1].answer(page([], 1));
    await reachEnd();

    expect(pending).toHaveLength(2);
    expect(screen.getByText('Academia')).toBeTruthy();
  });

  it('leaves the list as it was when a next page fails, one call for the failure', async () => {
    await showClub();
    await pending[0].answer(page(['Academia']));
    await reachEnd();
    await pending[1].fail();

    // Still two requests: a failed page is not asked again on its own.
    expect(pending).toHaveLength(2);
    expect(screen.getByText('Academia')).toBeTruthy();
  });
});

describe('FiltersPremierClub', () => {
  beforeEach(() => {
    jest.mocked(getClubCities).mockReset().mockResolvedValue({ Cidades: [{ id: 4, cidade: 'Gravataí' }] });
    // The middle one of the three reads fails, which lets the tests show that the shopping centres
    // after it are still read.
    jest.mocked(getClubCategories).mockReset().mockRejectedValue(new Error('falhou'));
    jest.mocked(getClubShoppings).mockReset().mockResolvedValue({ Shoppings: [{ id: 3, shopping: 'Quintel Shopping Gravataí' }] });
  });

  it('reads the three lists in order past a failing one, and filters by id back on the one list below', async () => {
    // An entry that is no record is left out of its list rather than failing the screen.
    jest.mocked(getClubCities).mockResolvedValue({ Cidades: [null, { id: 4, cidade: 'Gravataí' }] } as never);
    await showClub();
    await pending[0].answer(page(['Academia']));
    fireEvent.press(screen.getByLabelText('Filtrar'));
    await screen.findByText('Selecione o filtro que você');

    await waitFor(() => expect(getClubShoppings).toHaveBeenCalled());
    await act(async () => {});
    // invocationCallOrder comes from one counter shared by all mocks, so numbers of different
    // functions can be compared. First calls numbered 5, 6 and 7 equal their sorted copy; 6, 5 and
    // 7 would not.
    const order = [getClubCities, getClubCategories, getClubShoppings].map((read) => jest.mocked(read).mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((left, right) => left - right));
    fireEvent.press(screen.getByLabelText('Categoria'));
    expect(screen.queryByRole('button', { name: 'Moda' })).toBeNull();
    fireEvent.press(screen.getByLabelText('Fechar'));
    fireEvent.press(screen.getByLabelText('Cidade'));
    fireEvent.press(await screen.findByRole('button', { name: 'Gravataí' }));

    fireEvent.press(screen.getByRole('button', { name: 'FILTRAR' }));
    // A single name in the stack shows that filtering went back to the list below instead of
    // opening a second one.
    await waitFor(() => expect(stackRouteNames()).toEqual(['PremierClub']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ city: '4', category: '', shopping: '' });
    expect(pending.at(-1)?.query).toEqual({ searchTerm: '', sort: 'ASC', category: '', city: '4', shopping: '' });
  });

  it('asks again at the next showing when a list could not be read, instead of keeping it empty', async () => {
    await showClub();
    await pending[0].answer(page(['Academia']));
    await act(async () => navigationRef.navigate(SCREENS_ROUTE, { screen: 'FiltersPremierClub' }));
    await waitFor(() => expect(getClubShoppings).toHaveBeenCalledTimes(1));
    await act(async () => navigationRef.goBack());
    // From here the categories can be read, so the next showing finds them only if it asks again.
    jest.mocked(getClubCategories).mockResolvedValue({ Categorias: [{ id: 2, categoria: 'Moda' }] });

    await act(async () => navigationRef.navigate(SCREENS_ROUTE, { screen: 'FiltersPremierClub' }));
    fireEvent.press(await screen.findByLabelText('Categoria'));

    expect(await screen.findByRole('button', { name: 'Moda' })).toBeTruthy();
    // Two calls in all: the failed one and the one made at the second showing.
    expect(getClubCategories).toHaveBeenCalledTimes(2);
  });

  it('clears the filter back to the one list, with the three parameters empty', async () => {
    // Starting with a city set gives the button something to clear; without it, the filter would
    // be empty from the outset.
    await showClub({ city: '4', category: '', shopping: '' });
    await pending[0].answer(page(['Academia']));
    await act(async () => navigationRef.navigate(SCREENS_ROUTE, { screen: 'FiltersPremierClub' }));

    fireEvent.press(await screen.findByRole('button', { name: 'LIMPAR FILTRO' }));

    await waitFor(() => expect(stackRouteNames()).toEqual(['PremierClub']));
    // The filters are present but empty, as the clearing sends an object with three empty texts
    // and not a route without parameters.
    expect(pending.at(-1)?.query).toEqual({ searchTerm: '', sort: 'ASC', category: '', city: '', shopping: '' });
  });
});
