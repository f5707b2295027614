import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type * as React from 'react';
import type * as ReactNative from 'react-native';
import { Dimensions } from 'react-native';

import { Storage, StorageEnum } from '@/core/storage';
import { customEvent } from '@/core/telemetry';
import { showDirections } from '@/platform/directions';
import { dialPhone } from '@/platform/dialer';
import { getCurrentPosition, requestForegroundPermission } from '@/platform/location';
import { getStores, type Store } from '@/services/StoreService';
import { AuthContext, type AuthContextValue } from '@/session';
import { Icon } from '@/ui/icons/Icon';

import { fakeSession } from '../../../test/fakeSession';

import { getSize } from './chipSize';
import { FindStore } from './FindStore';

/**
 * The prefix matters: jest lifts the jest.mock calls above the declarations and refuses a factory
 * that refers to an outer variable not named mock-something.
 */
const mockAnimateCamera = jest.fn();

// The route template keeps its placeholders here because the screen hands it on unfilled; the
// route case below expects this exact text.
jest.mock('@/platform/configuration', () => ({
  readConfigurationMap: () => ({ ENCRYPTION_KEY: 'chave-de-teste' }),
  readBuildSettingsMap: () => ({ WEB_ROUTE_URL: 'http://rotas.test/?lat={lat}&lng={lng}&title={title}' }),
}));
// The real module is spread first so that event names such as vc_store_fav come from the code
// itself; the two senders alone are replaced.
jest.mock('@/core/telemetry', () => ({ ...jest.requireActual('@/core/telemetry'), screenView: jest.fn(async () => {}), customEvent: jest.fn(async () => {}) }));
jest.mock('@/platform/location', () => ({ requestForegroundPermission: jest.fn(), getCurrentPosition: jest.fn() }));
jest.mock('@/platform/directions', () => ({ showDirections: jest.fn(async () => {}) }));
jest.mock('@/platform/dialer', () => ({ dialPhone: jest.fn(async () => {}) }));
// Replacing the request rather than the query hook keeps the real useStores in play, including its
// wait for a position.
jest.mock('@/services/StoreService', () => ({ ...jest.requireActual('@/services/StoreService'), getStores: jest.fn() }));
jest.mock('@/platform/map', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    MapView: forwardRef(function MapView(props: object, ref) {
      useImperativeHandle(ref, () => ({ animateCamera: (...args: unknown[]) => mockAnimateCamera(...args) }));
      return createElement(View, { testID: 'map', ...props });
    }),
  };
});

const HERE = { latitude: -23.5505, longitude: -46.6333 };

/**
 * The overrides are spread last, so a case can replace any default. The default coordinates are
 * text, which storePosition has to turn into numbers.
 */
function store(id: number | string, nome: string, fields: Partial<Store> = {}): Store {
  return {
    id,
    nome,
    endereco: `Endereço de ${nome}`,
    horario_funcionamento: 'Seg a Sáb: 08h às 22h',
    telefone: '(11) 3000-0000',
    tipo_estabelecimento: 'Super ou Hipermercado',
    centralizador_latitude: '-23.5500',
    centralizador_longitude: '-46.6300',
    id_salesforce_lojas_fisicas: `sf-${id}`,
    ...fields,
  };
}

/**
 * The three differ on purpose: 101 has a text id and a "+" phone, 102 a numeric id, numeric
 * coordinates and a phone with service characters, 103 coordinates that give NaN. Two names hold
 * "cen" but differ in type, so search and type can be told apart.
 */
const STORES: Store[] = [
  store('101', 'Loja Centro', { tipo_estabelecimento: 'Shopping', horario_domingo_feriado: 'Dom e feriados: 14h às 20h', telefone: '+55 (11) 3333-4444' }),
  store(102, 'Mercado Vila', { telefone: '*#11;3333,4444#', centralizador_latitude: -23.56, centralizador_longitude: -46.64 }),
  store('103', 'Hiper Centenário', { centralizador_latitude: 'n/d', centralizador_longitude: '' }),
];

const mocked = {
  permission: jest.mocked(requestForegroundPermission),
  position: jest.mocked(getCurrentPosition),
  stores: jest.mocked(getStores),
  event: jest.mocked(customEvent),
};

// clearAllMocks forgets the calls but keeps the answers, so the defaults are set again here;
// otherwise a refused permission would carry over into the next case. Clearing the storage does
// the same for favourites.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  mocked.permission.mockResolvedValue(true);
  mocked.position.mockResolvedValue(HERE);
  mocked.stores.mockResolvedValue(STORES);
});

/**
 * A new client for each call keeps one case's cached stores out of the next. A rerender uses the
 * same client and tree shape, so FindStore stays mounted with its state and sees a changed session
 * value alone.
 */
function showFindStore(session: AuthContextValue = fakeSession()) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const tree = (value: AuthContextValue) => (
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={value}>
        <FindStore />
      </AuthContext.Provider>
    </QueryClientProvider>
  );
  const view = render(tree(session));
  return { rerenderWith: (value: AuthContextValue) => view.rerender(tree(value)) };
}

/**
 * The overlay goes when the stores arrive or when locating ends without a position. A failed store
 * request does neither, so that case must not wait here.
 */
async function loaded() {
  // Generous: the first renders of a run compile the kit and the list.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull(), { timeout: 10_000 });
}

/**
 * The props are those of the latest render, so call this again after each action instead of
 * keeping the result.
 */
const mapProps = () => screen.getByTestId('map').props as { markers: { id: string }[]; selectedMarkerId?: string; height: number; initialCamera: unknown };
/**
 * Finds the entry titles by their " - number" ending, in list order. The children may be one text
 * or several pieces, hence the flattening and joining.
 */
const listedNames = () => screen.queryAllByText(/ - \d+$/).map((node) => [node.props.children].flat().join(''));

/**
 * Works on a closed entry: the button's label turns from Abrir to Fechar once the entry is open,
 * and that change is what is awaited.
 */
async function openEntry(nome: string) {
  fireEvent.press(screen.getByRole('button', { name: `Abrir ${nome}` }));
  await screen.findByRole('button', { name: `Fechar ${nome}` });
}

/**
 * The unmarked heart has another icon name, and a closed entry draws no heart, so this gives 1 or
 * 0 for the one open entry, whatever the other favourites are.
 */
function filledHearts(): number {
  return screen.UNSAFE_root.findAllByType(Icon).filter((node) => node.props.name === 'heart').length;
}

describe('FindStore', () => {
  it('asks for the stores near the phone and moves the camera there', async () => {
    showFindStore();
    await loaded();

    expect(mocked.stores).toHaveBeenCalledWith({ latitude: HERE.latitude, longitude: HERE.longitude });
    // The first camera stays at zero even once the position is known: the move goes through the
    // map's handle, checked next.
    expect(mapProps().initialCamera).toEqual({ center: { latitude: 0, longitude: 0 }, zoom: 15, heading: 10, pitch: 10, altitude: 10 });
    expect(mockAnimateCamera).toHaveBeenCalledWith({ center: HERE, zoom: 15 }, { duration: 1 });
    expect(listedNames()).toEqual(['Loja Centro - 101', 'Mercado Vila - 102', 'Hiper Centenário - 103']);
  });

  // "CEN" is lowered to "cen", found in both Centro and Centenário, so the type decides which is
  // left. An empty search matches each name. The markers come from the whole answer, not from the
  // filtered list.
  it.each([
    ['CEN', 'Shopping', ['Loja Centro - 101']],
    ['CEN', 'Super ou Hipermercado', ['Hiper Centenário - 103']],
    ['vila', 'Todos', ['Mercado Vila - 102']],
    ['', 'Super ou Hipermercado', ['Mercado Vila - 102', 'Hiper Centenário - 103']],
    ['padaria', 'Todos', []],
  ])('lists for the search %p and the type %p only the matching stores, and keeps every marker', async (search, type, expected) => {
    showFindStore();
    await loaded();

    fireEvent.changeText(screen.getByLabelText('Busque uma loja'), search);
    fireEvent.press(screen.getByRole('radio', { name: type }));

    expect(listedNames()).toEqual(expected);
    // The store without a usable position has no marker, whatever the filter.
    expect(mapProps().markers.map((marker) => marker.id)).toEqual(['101', '102']);
  });

  it('shows the Sunday hours only for a store that has them', async () => {
    showFindStore();
    await loaded();

    expect(screen.getByText('Dom e feriados: 14h às 20h')).toBeTruthy();
    expect(screen.getAllByText('Seg a Sáb: 08h às 22h')).toHaveLength(3);
    expect(screen.queryAllByText(/^Dom/)).toHaveLength(1);
  });

  it('keeps one entry open at a time', async () => {
    showFindStore();
    await loaded();

    await openEntry('Loja Centro');
    await openEntry('Mercado Vila');

    // The favourite button exists in an open entry alone, so counting those buttons counts the
    // open entries.
    expect(screen.getAllByRole('button', { name: 'Favoritar' })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Abrir Loja Centro' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar Mercado Vila' }));
    expect(screen.queryByRole('button', { name: 'Favoritar' })).toBeNull();
  });

  // Store 101 has a text id, yet it is stored and reported as the number 101, since favourites are
  // compared as numbers. The seeded 102 must survive both taps.
  it('marks a favourite by its number, sends the event on adding only, and stores the whole list', async () => {
    await Storage.setItem(StorageEnum.FAVORITES_STORES, JSON.stringify([102]));
    showFindStore();
    await loaded();
    await openEntry('Loja Centro');
    expect(filledHearts()).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Favoritar' }));
    expect(filledHearts()).toBe(1);
    // The heart turns at once while the write finishes later, so the stored text is polled for.
    await waitFor(async () => expect(await Storage.getItem(StorageEnum.FAVORITES_STORES)).toBe('[102,101]'));

    fireEvent.press(screen.getByRole('button', { name: 'Favoritar' }));
    expect(filledHearts()).toBe(0);
    await waitFor(async () => expect(await Storage.getItem(StorageEnum.FAVORITES_STORES)).toBe('[102]'));
    // Two taps, one event: removing the favourite must add nothing to this list.
    expect(mocked.event.mock.calls.filter(([name]) => name === 'vc_store_fav')).toEqual([['vc_store_fav', { store: 101 }]]);

    await openEntry('Mercado Vila');
    expect(filledHearts()).toBe(1);
  });

  // The second case writes past Storage, straight to AsyncStorage, so the text was never
  // encrypted. In each case the list starts empty, and the next tap replaces the bad value with
  // [101].
  it.each([
    ['a value that is not a list', async () => Storage.setItem(StorageEnum.FAVORITES_STORES, '{"101":true}')],
    ['a value that does not decrypt', async () => AsyncStorage.setItem(StorageEnum.FAVORITES_STORES, 'U2FsdGVkX1-estragado')],
    ['a value that does not parse', async () => Storage.setItem(StorageEnum.FAVORITES_STORES, '[101,')],
  ])('ignores %s as the stored favourites', async (_case, store) => {
    await store();
    showFindStore();
    await loaded();
    await openEntry('Loja Centro');

    expect(filledHearts()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Favoritar' }));
    await waitFor(async () => expect(await Storage.getItem(StorageEnum.FAVORITES_STORES)).toBe('[101]'));
  });

  it('keeps the heart as tapped when the store refuses the write', async () => {
    jest.spyOn(Storage, 'setItem').mockRejectedValueOnce(new Error('disco cheio'));
    showFindStore();
    await loaded();
    await openEntry('Loja Centro');

    fireEvent.press(screen.getByRole('button', { name: 'Favoritar' }));
    // Lets the rejected write settle first, so that a heart turned back by the failure would show
    // in the check below.
    await act(async () => {});

    expect(filledHearts()).toBe(1);
  });

  // "+55 (11) 3333-4444" loses its spaces, brackets and dash but keeps the leading plus;
  // "*#11;3333,4444#" becomes 1133334444. Unlike the favourite event, the call event carries the
  // id as received, text or number.
  it.each([
    ['Loja Centro', '101', '+551133334444'],
    ['Mercado Vila', 102, '1133334444'],
  ])('calls %s with the digits of its phone only', async (nome, id, dialled) => {
    showFindStore();
    await loaded();
    await openEntry(nome);

    fireEvent.press(screen.getByRole('button', { name: 'Ligar' }));

    expect(mocked.event).toHaveBeenCalledWith('vc_store_call', { store: id });
    expect(dialPhone).toHaveBeenCalledWith(dialled);
  });

  it('offers a route to the store with its name and the chooser texts', async () => {
    showFindStore();
    await loaded();
    await openEntry('Mercado Vila');

    fireEvent.press(screen.getByRole('button', { name: 'Rotas' }));

    expect(mocked.event).toHaveBeenCalledWith('vc_store_route', { store: 102 });
    expect(showDirections).toHaveBeenCalledWith({
      latitude: -23.56,
      longitude: -46.64,
      title: 'Mercado Vila',
      dialogTitle: 'Escolha o app',
      cancelText: 'Fechar',
      webRouteTemplate: 'http://rotas.test/?lat={lat}&lng={lng}&title={title}',
    });
  });

  it('selects a store from its text and moves the camera to it', async () => {
    showFindStore();
    await loaded();
    // Drops the move made when the position was found, so that what follows counts the tap's own
    // move.
    mockAnimateCamera.mockClear();

    fireEvent.press(screen.getByRole('button', { name: 'Mercado Vila - 102' }));

    expect(mapProps().selectedMarkerId).toBe('102');
    expect(mockAnimateCamera).toHaveBeenCalledWith({ center: { latitude: -23.56, longitude: -46.64 }, zoom: 15 }, { duration: 1 });
  });

  // Selection and camera are separate steps: a store without coordinates is still marked as
  // selected, but there is nowhere to move to.
  it('lists a store without a usable position, selects it without moving the camera and offers no route', async () => {
    showFindStore();
    await loaded();
    mockAnimateCamera.mockClear();

    fireEvent.press(screen.getByRole('button', { name: 'Hiper Centenário - 103' }));
    expect(mapProps().selectedMarkerId).toBe('103');
    expect(mockAnimateCamera).not.toHaveBeenCalled();

    await openEntry('Hiper Centenário');
    const routes = screen.getByRole('button', { name: 'Rotas' });
    // The disabled state may reach the host element in either form, so both are read. The press
    // that follows shows that it also has an effect.
    expect(routes.props.accessibilityState?.disabled ?? routes.props['aria-disabled']).toBe(true);
    fireEvent.press(routes);
    expect(showDirections).not.toHaveBeenCalled();
  });

  // Both cases leave the position undefined, which holds back the store request and ends the
  // locating state that keeps the overlay up.
  it.each([
    ['the permission is refused', () => mocked.permission.mockResolvedValue(false)],
    ['the position cannot be read after the permission', () => mocked.position.mockRejectedValue(new Error('sem sinal'))],
  ])('leaves the map where it was and the list empty, without the overlay, when %s', async (_case, arrange) => {
    arrange();
    showFindStore();
    await loaded();

    expect(mocked.stores).not.toHaveBeenCalled();
    expect(mockAnimateCamera).not.toHaveBeenCalled();
    expect(listedNames()).toEqual([]);
  });

  it('keeps the overlay while the stores cannot be read', async () => {
    mocked.stores.mockRejectedValue({ message: 'Serviço indisponível', statusCode: 503 });
    showFindStore();
    await waitFor(() => expect(mocked.stores).toHaveBeenCalled());
    // Lets the rejection reach the screen, so the overlay is checked after the failure and not
    // merely while the request is pending.
    await act(async () => {});

    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(listedNames()).toEqual([]);
  });

  it('re-centres on the phone at each flip of the position flag, not on the first render', async () => {
    const { rerenderWith } = showFindStore(fakeSession({ updateMyPosition: false }));
    await loaded();
    expect(mockAnimateCamera).toHaveBeenCalledTimes(1);

    rerenderWith(fakeSession({ updateMyPosition: true }));
    rerenderWith(fakeSession({ updateMyPosition: false }));

    // One move from the first position plus one for each flip, false to true and back, makes
    // three.
    expect(mockAnimateCamera).toHaveBeenCalledTimes(3);
    expect(mockAnimateCamera).toHaveBeenLastCalledWith({ center: HERE, zoom: 15 }, { duration: 1 });
  });

  it('does not re-centre before a position is known', async () => {
    mocked.permission.mockResolvedValue(false);
    const { rerenderWith } = showFindStore(fakeSession({ updateMyPosition: false }));
    await loaded();

    rerenderWith(fakeSession({ updateMyPosition: true }));

    expect(mockAnimateCamera).not.toHaveBeenCalled();
  });

  // The heights are fractions of the window, so they are compared with a tolerance for rounding.
  it('shrinks the map to a fifth of the window while the search has the focus', async () => {
    showFindStore();
    await loaded();
    const windowHeight = Dimensions.get('window').height;
    expect(mapProps().height).toBeCloseTo(windowHeight / 3);

    fireEvent(screen.getByLabelText('Busque uma loja'), 'focus');
    expect(mapProps().height).toBeCloseTo(windowHeight / 5);
    fireEvent(screen.getByLabelText('Busque uma loja'), 'blur');
    expect(mapProps().height).toBeCloseTo(windowHeight / 3);
  });
});

// The widths sit on both sides of each limit: 384 and 385, then 399 and 400.
describe('getSize', () => {
  it.each([
    [320, 'xsm'],
    [384, 'xsm'],
    [385, 'sm'],
    [399, 'sm'],
    [400, 'md'],
  ])('gives a window %i wide the %s chips', (width, size) => {
    expect(getSize(width)).toBe(size);
  });
});
