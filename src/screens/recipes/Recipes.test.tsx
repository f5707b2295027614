/*
 * Drives the recipe list and its filter screen together in a real navigation stack, with requests
 * answered by a sandbox that also logs them. Most tests act as a user would, through labels and
 * roles, then compare both what is on screen and which list queries were sent. The sandbox, the
 * stored favourites and the query cache outlive a single test, so they are reset before each one.
 * Link opening and telemetry sending are replaced by mocks, so a tap on a card leaves only
 * recorded calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { queryClient } from '@/core/queryClient';
import { Storage, StorageEnum } from '@/core/storage';
import { customEvent, screenView } from '@/core/telemetry';
import { openLink } from '@/platform/links';
import { getRecipes } from '@/services/RecipeService';
import { type Recipe } from '@/services/recipeTypes';

import { control } from '../../../test/sandboxConfiguration';
import { type LoggedRequest } from '../../../test/sandboxSession';
import { renderScreens, stackRoutes } from '../../../test/featureScreens';

import { FilterRecipes } from './FilterRecipes';
import { Recipes } from './Recipes';

// Jest lifts these mocks above the imports, so the screens already receive the replacements when
// they load. For the same reason the factories fetch what they need with requireActual instead of
// using imported names.
jest.mock('@/platform/configuration', () => jest.requireActual('../../../test/sandboxConfiguration'));
jest.mock('@/platform/links', () => ({ openLink: jest.fn(async () => {}) }));
jest.mock('@/core/telemetry', () => ({
  ...jest.requireActual('@/core/telemetry'),
  screenView: jest.fn(async () => {}),
  customEvent: jest.fn(async () => {}),
}));
// The mock wraps the real function, so reads still reach the sandbox, yet a single test can hold
// back one answer with mockImplementationOnce.
jest.mock('@/services/RecipeService', () => {
  const actual = jest.requireActual('@/services/RecipeService');
  return { ...actual, getRecipes: jest.fn(actual.getRecipes) };
});

/**
 * The closing "?" leaves out the subcategory reads, whose path continues with "/subcategorias",
 * and lets listReads cut each address right where its query begins.
 */
const LIST_PATH = '/gateway/site-shopping/receitas?';
// The newest recipes, as the sandbox dates them.
const NEWEST = 'Chá Mate com Limão';
const SECOND_NEWEST = 'Clericot de Frutas';
const FIRST_BY_TITLE = 'Água Aromatizada de Abacaxi';

/**
 * Gives the list queries in the order they were logged:
 * "/gateway/site-shopping/receitas?page=1&orderBy=data" comes back as "page=1&orderBy=data".
 */
async function listReads(): Promise<string[]> {
  const requests = (await control(`requests?path=${encodeURIComponent(LIST_PATH)}`)) as LoggedRequest[];
  return requests.map((request) => request.url.slice(LIST_PATH.length));
}

async function showRecipes() {
  await renderScreens({ Recipes, FilterRecipes }, 'Recipes');
}

/**
 * Waits for the filter screen's own text, so that the presses that follow find its buttons.
 */
async function openFilter() {
  fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
  await screen.findByText('Selecione o filtro que você deseja visualizar');
}

/**
 * The name is matched with its case: "FILTRAR" applies the filter, while "Filtrar" on the list
 * opens it. The wait ends when the stack holds one route, which shows that the filter went back to
 * the existing list instead of pushing a second one.
 */
async function filterAndReturn() {
  fireEvent.press(screen.getByRole('button', { name: 'FILTRAR' }));
  await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['Recipes']));
}

/**
 * Pressing a radio only marks it; the list changes its order on "Concluir".
 */
async function sortBy(choice: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Ordenar' }));
  fireEvent.press(await screen.findByRole('radio', { name: choice }));
  fireEvent.press(screen.getByRole('button', { name: 'Concluir' }));
}

/**
 * Nothing is laid out in a test, so the list's handlers are called by hand. The scroll must come
 * first, since the screen ignores an end that no scroll with y above 0 preceded. The numbers
 * describe a list at its end: 2000 scrolled plus 800 visible passes the 2600 of content. Asking
 * for a page clears the noted scroll, so each further page needs another call of this helper.
 */
async function scrollToEnd() {
  const list = screen.UNSAFE_getByType(FlatList);
  await act(async () => {
    list.props.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 2000 }, contentSize: { height: 2600, width: 390 }, layoutMeasurement: { height: 800, width: 390 } } });
    list.props.onEndReached();
  });
}

// Real timers come back first, because a test that stopped midway on fake ones would otherwise
// pass them on to the awaits here and in the next test. mockClear forgets the calls but keeps the
// implementations, so getRecipes goes on reading from the sandbox.
beforeEach(async () => {
  jest.useRealTimers();
  await AsyncStorage.clear();
  queryClient.clear();
  await control('reset', { method: 'POST' });
  jest.mocked(getRecipes).mockClear();
  jest.mocked(openLink).mockClear();
});

describe('Recipes', () => {
  it('lists the newest recipes first, and a card tap sends its event and opens its page', async () => {
    await showRecipes();

    fireEvent.press(await screen.findByRole('button', { name: NEWEST }));

    expect(screenView).toHaveBeenCalledWith('vc_recipes');
    // Newest first is the default order, so its query carries no "sorting" at all.
    expect(await listReads()).toEqual(['page=1&orderBy=data']);
    await waitFor(() => expect(openLink).toHaveBeenCalledWith(expect.stringMatching(/\/files\/recipes\/bebidas\.html\?id=60$/)));
    expect(customEvent).toHaveBeenCalledWith('vc_recipe_details', { recipe: 60 });
  });

  // Both rows pass through the alphabetical order first, so the second one has another order to
  // return from. toContain allows for the reads made on the way.
  it.each([
    ['Ordem alfabética (A a Z)', FIRST_BY_TITLE, 'page=1&sorting=asc&orderBy=data'],
    ['Mais recentes primeiro', NEWEST, 'page=1&orderBy=data'],
  ])('sorted by "%s", shows %p first and asks %p', async (choice, first, query) => {
    await showRecipes();
    await screen.findByRole('button', { name: NEWEST });
    await sortBy('Ordem alfabética (A a Z)');
    await screen.findByRole('button', { name: FIRST_BY_TITLE });

    await sortBy(choice);

    expect(await screen.findByRole('button', { name: first })).toBeTruthy();
    expect(await listReads()).toContain(query);
  });

  it('keeps the order when the dialog is closed, with the marked choice still marked', async () => {
    await showRecipes();
    await screen.findByRole('button', { name: NEWEST });

    // The screen keeps the marked choice apart from the applied one. "Fechar" leaves the mark in
    // place without copying it to the order, hence a radio still checked and a single read.
    fireEvent.press(screen.getByRole('button', { name: 'Ordenar' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Ordem alfabética (A a Z)' }));
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ordenar' }));

    expect(await screen.findByRole('radio', { name: 'Ordem alfabética (A a Z)', checked: true })).toBeTruthy();
    expect(await listReads()).toEqual(['page=1&orderBy=data']);
  });

  it('searches the loaded titles in any case and fetches nothing for it', async () => {
    await showRecipes();
    await screen.findByRole('button', { name: NEWEST });

    // Both sides are lowercased before comparing, so "CHÁ MATE" becomes "chá mate" and is found in
    // "chá mate com limão". Accents still count.
    fireEvent.changeText(screen.getByLabelText('Busque uma receita'), 'CHÁ MATE');

    expect(screen.getByRole('button', { name: NEWEST })).toBeTruthy();
    expect(screen.queryByRole('button', { name: SECOND_NEWEST })).toBeNull();
    expect(await listReads()).toEqual(['page=1&orderBy=data']);
  });

  it('asks the next page with the same criteria when the list nears its end, and only once scrolled there', async () => {
    await showRecipes();
    await screen.findByRole('button', { name: NEWEST });
    // Reports the end without any scroll, as a list does while laying itself out; this must not
    // ask for page 2.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    expect(await listReads()).toEqual(['page=1&orderBy=data']);

    await scrollToEnd();

    await waitFor(async () => expect(await listReads()).toEqual(['page=1&orderBy=data', 'page=2&orderBy=data']));
  });

  it('starts over from the first page on a pull, and keeps the recipes shown when that read fails', async () => {
    await showRecipes();
    await screen.findByRole('button', { name: NEWEST });
    await scrollToEnd();
    await waitFor(async () => expect(await listReads()).toHaveLength(2));
    // Set after both pages are in, so the one failure falls on the read that the pull starts.
    await control('faults', { body: { path: '/gateway/site-shopping/receitas', status: 500, times: 1 } });

    await act(async () => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    await waitFor(async () => expect(await listReads()).toEqual(['page=1&orderBy=data', 'page=2&orderBy=data', 'page=1&orderBy=data']));
    // The wait above ends once the request is logged, which can be before the screen has its
    // answer. This empty act lets the failure settle before the list is checked.
    await act(async () => {});

    expect(screen.getByRole('button', { name: NEWEST })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('lists the stored favourites, asking with their ids first and the next page with the same ids', async () => {
    // One id is a number and the other a text, and both must reach the query in the same form, as
    // "ids[]=12&ids[]=40".
    await Storage.setItem(StorageEnum.FAVORITES_RECIPES, [12, '40']);
    await showRecipes();
    await screen.findByRole('button', { name: NEWEST });

    await openFilter();
    fireEvent.press(screen.getByRole('button', { name: 'Favoritas' }));
    await filterAndReturn();

    expect(await screen.findByText('Filtrado Por: Favoritas')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'empadão de palmito' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: NEWEST })).toBeNull();
    await scrollToEnd();
    // slice(1) sets aside the unfiltered read made when the screen opened.
    await waitFor(async () =>
      expect((await listReads()).slice(1)).toEqual(['ids[]=12&ids[]=40&page=1&orderBy=data', 'ids[]=12&ids[]=40&page=2&orderBy=data']),
    );
  });

  it('with no favourites stored, lists as without the filter', async () => {
    await Storage.setItem(StorageEnum.FAVORITES_RECIPES, []);
    await showRecipes();
    await screen.findByRole('button', { name: NEWEST });

    await openFilter();
    fireEvent.press(screen.getByRole('button', { name: 'Favoritas' }));
    await filterAndReturn();

    expect(await screen.findByText('Filtrado Por: Favoritas')).toBeTruthy();
    expect(await screen.findByRole('button', { name: NEWEST })).toBeTruthy();
    // An empty favourites list sends no ids, so its query equals the unfiltered one. The Set
    // compares which queries were sent and disregards how often.
    expect(new Set(await listReads())).toEqual(new Set(['page=1&orderBy=data']));
  });

  it('shows "Favoritas" without a "Categoria: " line, even with a subcategory chosen before', async () => {
    await showRecipes();
    await screen.findByRole('button', { name: NEWEST });

    await openFilter();
    fireEvent.press(screen.getByRole('button', { name: 'Doces' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Bolos' }));
    // Tapped after "Bolos", so the subcategory has already been chosen when the favourites take
    // over.
    fireEvent.press(screen.getByRole('button', { name: 'Favoritas' }));
    await filterAndReturn();

    expect(await screen.findByText('Filtrado Por: Favoritas')).toBeTruthy();
    expect(screen.queryByText(/^Categoria: /)).toBeNull();
  });

  it('filters by a category and subcategory, and "Limpar filtro" lists everything again', async () => {
    await showRecipes();
    await screen.findByRole('button', { name: NEWEST });

    await openFilter();
    fireEvent.press(screen.getByRole('button', { name: 'Doces' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Bolos' }));
    await filterAndReturn();

    expect(await screen.findByText('Filtrado Por: Doces')).toBeTruthy();
    expect(screen.getByText('Categoria: Bolos')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Bolo Prestígio' })).toBeTruthy();
    // "Doces" has id 2 among the fixed categories, and the subcategory id 21 comes with the chosen
    // "Bolos" radio. Only the last read matters here, the one made after the filter.
    expect((await listReads()).at(-1)).toBe('page=1&orderBy=data&idCategoria=2&idSubCategoria=21');

    // Clearing happens on the list itself, without a visit to the filter screen.
    fireEvent.press(screen.getByRole('button', { name: 'Limpar filtro' }));

    expect(await screen.findByRole('button', { name: NEWEST })).toBeTruthy();
    expect(screen.queryByText(/^Filtrado Por: /)).toBeNull();
  });

  it('shows only the latest criteria\'s recipes when an older read answers after a newer one', async () => {
    // Keeps the resolver of the first read, so the test decides when that read answers. Later
    // reads go to the sandbox as usual.
    let answerOlder: (recipes: Recipe[]) => void = () => {};
    jest.mocked(getRecipes).mockImplementationOnce(() => new Promise((resolve) => (answerOlder = resolve)));
    await showRecipes();

    await sortBy('Ordem alfabética (A a Z)');
    expect(await screen.findByRole('button', { name: FIRST_BY_TITLE })).toBeTruthy();
    // The older, date-ordered read answers only now, with the alphabetical list already on screen;
    // its recipe must not appear there.
    await act(async () => answerOlder([{ id: 1, titulo: 'Resposta antiga', imagem: '', data: '', urlReceita: '' }]));

    expect(screen.queryByRole('button', { name: 'Resposta antiga' })).toBeNull();
    expect(screen.getByRole('button', { name: FIRST_BY_TITLE })).toBeTruthy();
  });
});

describe('FilterRecipes', () => {
  it('drops a delayed category choice that a later tap overtook', async () => {
    await showRecipes();
    await screen.findByRole('button', { name: NEWEST });
    await openFilter();
    await screen.findByRole('button', { name: 'Salgados' });
    // Fake timers start only after everything has loaded, because the awaited loading above relies
    // on real time.
    jest.useFakeTimers();

    fireEvent.press(screen.getByRole('button', { name: 'Salgados' }));
    // The second tap comes 100 ms after the first, and another 300 ms then pass, 400 in all,
    // giving the overtaken choice time to show up if it were still pending.
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByRole('button', { name: 'Favoritas' }));
    act(() => jest.advanceTimersByTime(300));

    expect(screen.getByRole('button', { name: 'Favoritas', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Salgados', selected: false })).toBeTruthy();
    jest.useRealTimers();
  });

  it('shows no chips when a subcategory read fails, and "FILTRAR" with nothing chosen resets the list', async () => {
    // The fault covers three subcategory reads, so a repeated attempt fails as well.
    await control('faults', { body: { path: '/gateway/site-shopping/receitas/subcategorias', status: 500, times: 3 } });
    await showRecipes();
    await screen.findByRole('button', { name: NEWEST });
    await openFilter();

    fireEvent.press(screen.getByRole('button', { name: 'Doces' }));
    expect(await screen.findByRole('button', { name: 'Doces', selected: true })).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'LIMPAR FILTRO' }));
    await filterAndReturn();
    // The list turns reset into its empty filter, whatever was in force before.
    expect(stackRoutes()[0].params).toEqual({ reset: true });
  });
});
