/*
 * Renders the offers carousel with real storage and real price drawing, and finds the prices by
 * their accessibility labels. The region arrives from an asynchronous read after the first render,
 * so the tests wait before they judge its presence or absence.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { Storage, StorageEnum } from '@/core/storage';
import { type Offer } from '@/services/offerTypes';

import { CarouselOffers } from './CarouselOffers';

jest.mock('@/platform/configuration', () => jest.requireActual('../../../test/sandboxConfiguration'));

/**
 * The prices cover the formatting: 1299.9 gains a second decimal, 9.999 rounds up to 10,00, and
 * "sete" is forced past the type to stand for a malformed server value.
 */
const offers: Offer[] = [
  { codigoProduto: 1, descricao: 'Arroz 5 kg', endereco: 'https://exemplo.com/arroz.png', valorVenda: 1299.9, valorComDesconto: 12.5 },
  { codigoProduto: 2, descricao: 'Feijão 1 kg', endereco: 'https://exemplo.com/feijao.png', valorVenda: 9.999, valorComDesconto: 'sete' as unknown as number },
];

beforeEach(() => AsyncStorage.clear());

describe('CarouselOffers', () => {
  it('labels every offer with the stored region and draws the prices by their parts', async () => {
    await Storage.setItem(StorageEnum.REGION, 'SP');

    render(<CarouselOffers offers={offers} />);

    // One label for each of the two offers, awaited because the first render has no region yet.
    expect(await screen.findAllByText('SP')).toHaveLength(2);
    expect(screen.getByLabelText('R$ 1299,90')).toBeTruthy();
    expect(screen.getByLabelText('R$ 12,50')).toBeTruthy();
    expect(screen.getByLabelText('R$ 10,00')).toBeTruthy();
    // A price that is not a number shows nothing rather than breaking the card.
    expect(screen.getByText('Feijão 1 kg')).toBeTruthy();
    // Two offers have four prices; the malformed one draws no label, which leaves three.
    expect(screen.queryAllByLabelText(/^R\$ /)).toHaveLength(3);
  });

  it('shows no region label when none is stored', async () => {
    render(<CarouselOffers offers={offers} />);

    expect(await screen.findByText('Arroz 5 kg')).toBeTruthy();
    // Past the store read, which finds nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('RS')).toBeNull();
    expect(screen.queryByText('SP')).toBeNull();
  });
});
