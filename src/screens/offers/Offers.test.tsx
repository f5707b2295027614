/*
 * Renders the offers screen and its filter screen in one navigation stack and checks them by the
 * texts shown and by the query strings a sandbox server logged. Offer reads pass through a spy to
 * the real service, so they reach that log. Storage, the query cache and the server's state would
 * carry over from test to test, so they are reset before each one. The helpers press controls by
 * their accessible names and wait for the stack to return to the offers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { queryClient } from '@/core/queryClient';
import { Storage, StorageEnum } from '@/core/storage';
import { screenView } from '@/core/telemetry';
import { getOffers } from '@/services/OfferService';
import { type Offer } from '@/services/offerTypes';

import { control } from '../../../test/sandboxConfiguration';
import { type LoggedRequest } from '../../../test/sandboxSession';
import { renderScreens, stackRoutes } from '../../../test/featureScreens';

import { FilterOffers } from './FilterOffers';
import { Offers } from './Offers';

jest.mock('@/platform/configuration', () => jest.requireActual('../../../test/sandboxConfiguration'));
jest.mock('@/core/telemetry', () => ({ ...jest.requireActual('@/core/telemetry'), screenView: jest.fn(async () => {}) }));
// The spy calls the real function by default, so a test can replace a single call and leave the
// others going to the server.
jest.mock('@/services/OfferService', () => {
  const actual = jest.requireActual('@/services/OfferService');
  return { ...actual, getOffers: jest.fn(actual.getOffers) };
});

/**
 * The closing "?" belongs to the prefix: cutting its length off a logged URL leaves the bare query
 * string, such as "uf=RS&codigoLocal=&texto=&codigoCategoria=".
 */
const OFFERS_PATH = '/gateway/crediario-oferta-api/ofertas?';

async function offerReads(): Promise<string[]> {
  const requests = (await control(`requests?path=${encodeURIComponent(OFFERS_PATH)}`)) as LoggedRequest[];
  return requests.map((request) => request.url.slice(OFFERS_PATH.length));
}

async function showOffers() {
  await renderScreens({ Offers, FilterOffers }, 'Offers');
}

async function choose(box: string, entry: string) {
  fireEvent.press(screen.getByRole('combobox', { name: box }));
  fireEvent.press(await screen.findByRole('button', { name: entry }));
}

/**
 * Makes the choices in the order given, since the lists depend on the state. Each pair names a box
 * as it is called at that moment, and an empty list just sends the form.
 */
async function filterWith(choices: [string, string][]) {
  fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
  await screen.findByText('Selecione o filtro que você deseja visualizar');
  for (const [box, entry] of choices) {
    // A list is enabled once its state's answer has come.
    await waitFor(() => expect(screen.getByRole('combobox', { name: box })).not.toBeDisabled());
    await choose(box, entry);
  }
  fireEvent.press(screen.getByRole('button', { name: 'FILTRAR' }));
  await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['Offers']));
}

// A cached answer would keep a read out of the server's log, and a stored region would replace the
// "RS" default. mockClear drops the recorded calls but keeps the pass-through to the real service.
beforeEach(async () => {
  await AsyncStorage.clear();
  queryClient.clear();
  await control('reset', { method: 'POST' });
  jest.mocked(getOffers).mockClear();
});

describe('Offers', () => {
  it('at the first opening reads the offers of "RS", stores "RS" as the region, and never asks without a state', async () => {
    await showOffers();

    expect(await screen.findByText('Banana prata kg')).toBeTruthy();
    expect(screenView).toHaveBeenCalledWith('vc_offers');
    // Comparing the whole list also proves that no read with an empty "uf" went out before the
    // region was known.
    expect(await offerReads()).toEqual(['uf=RS&codigoLocal=&texto=&codigoCategoria=']);
    expect(await Storage.getItem(StorageEnum.REGION)).toBe('RS');
    expect(screen.queryByText(/^Filtrado por: /)).toBeNull();
  });

  it('reads the stored region, not "RS", when one is stored', async () => {
    await Storage.setItem(StorageEnum.REGION, 'SP');

    await showOffers();

    await screen.findByText('Banana prata kg');
    expect(await offerReads()).toEqual(['uf=SP&codigoLocal=&texto=&codigoCategoria=']);
  });

  it('filters by "SP" and a category, shows the summary, and "Limpar filtro" reads "SP" again without it', async () => {
    await showOffers();
    await screen.findByText('Banana prata kg');

    await filterWith([
      ['Selecione o estado', 'SP'],
      ['Categoria', 'Bebidas'],
    ]);

    expect(await screen.findByText('Filtrado por: Bebidas')).toBeTruthy();
    expect(screen.getByText('Na Loja: Todas')).toBeTruthy();
    expect(await screen.findByText('Erva-mate 1 kg')).toBeTruthy();
    expect(screen.queryByText('Banana prata kg')).toBeNull();
    // The region is stored by an effect that nothing awaits, so the write may land after the new
    // list is on screen.
    await waitFor(async () => expect(await Storage.getItem(StorageEnum.REGION)).toBe('SP'));
    expect((await offerReads()).at(-1)).toBe('uf=SP&codigoLocal=&texto=&codigoCategoria=5');

    // Clearing empties the filter and takes the state from storage, where the search above left
    // "SP"; hence "SP" and not "RS" in the last read.
    fireEvent.press(screen.getByRole('button', { name: 'Limpar filtro' }));

    expect(await screen.findByText('Banana prata kg')).toBeTruthy();
    expect(screen.queryByText(/^Filtrado por: /)).toBeNull();
    expect((await offerReads()).at(-1)).toBe('uf=SP&codigoLocal=&texto=&codigoCategoria=');
  });

  it('"FILTRAR" with nothing chosen sends the stored region alone and shows no summary', async () => {
    await Storage.setItem(StorageEnum.REGION, 'SP');
    await showOffers();
    await screen.findByText('Banana prata kg');

    await filterWith([]);

    expect(stackRoutes()[0].params).toEqual({ uf: 'SP', category: undefined, store: undefined });
    await screen.findByText('Banana prata kg');
    expect(screen.queryByText(/^Filtrado por: /)).toBeNull();
    // The set ignores how many times the query was sent; what matters is that no different one
    // was.
    expect(new Set(await offerReads())).toEqual(new Set(['uf=SP&codigoLocal=&texto=&codigoCategoria=']));
  });

  it('drops a category the newly chosen state does not have, and keeps a store choice of its own', async () => {
    await showOffers();
    await screen.findByText('Banana prata kg');

    // The state box is named after its choice once it has one, so the third pair finds it as "RS"
    // and changes it to "SP". That change discards "Utilidades", and the store is picked from the
    // lists of "SP".
    await filterWith([
      ['Selecione o estado', 'RS'],
      ['Categoria', 'Utilidades'],
      ['RS', 'SP'],
      ['Loja Participante', 'Campinas'],
    ]);

    expect(stackRoutes()[0].params).toEqual({ uf: 'SP', category: undefined, store: { codigoLocal: 204, nome: 'Campinas' } });
    expect(await screen.findByText('Filtrado por: Todos')).toBeTruthy();
    expect(screen.getByText('Na Loja: Campinas')).toBeTruthy();
  });

  it('shows the answer to the latest search even when an older one arrives after it', async () => {
    await showOffers();
    await screen.findByText('Banana prata kg');
    let answerOlder: (offers: Offer[]) => void = () => {};
    // Holds the next read open until answerOlder is called; the reads after it go to the server as
    // usual.
    jest.mocked(getOffers).mockImplementationOnce(() => new Promise((resolve) => (answerOlder = resolve)));

    fireEvent.changeText(screen.getByLabelText('Busque uma oferta'), 'b');
    fireEvent.changeText(screen.getByLabelText('Busque uma oferta'), 'banana');
    expect(await screen.findByText('Banana prata kg')).toBeTruthy();
    // The late answer arrives while the list for "banana" is showing and must not replace it.
    await act(async () => answerOlder([{ codigoProduto: 1, descricao: 'Resposta antiga', endereco: '', valorVenda: 1, valorComDesconto: 1 }]));

    expect(screen.queryByText('Resposta antiga')).toBeNull();
    expect(screen.getByText('Banana prata kg')).toBeTruthy();
    expect(screen.queryByText('Maçã gala kg')).toBeNull();
  });

  it('leaves the indicator on when the read fails', async () => {
    await control('faults', { body: { path: '/gateway/crediario-oferta-api/ofertas', status: 500 } });

    await showOffers();

    // Waits for the failing read to be logged, so the indicator below is not just the one shown
    // before any request.
    await waitFor(async () => expect(await offerReads()).toHaveLength(1));
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
