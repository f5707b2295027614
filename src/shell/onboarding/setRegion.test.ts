/*
 * Runs `setRegion` against mocked location functions and reads back what it left under the
 * `region` key. The default setup grants the permission and gives a position, and each test then
 * changes the one answer it is about. Together they pin three outcomes: "SP" for São Paulo in its
 * accepted spellings, "RS" for other answers or a refusal, and nothing stored when a step fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Storage } from '@/core/storage';
import { configureGeocoding, getCurrentPosition, requestForegroundPermission, reverseGeocode } from '@/platform/location';

import { setRegion } from './setRegion';

jest.mock('@/platform/configuration', () => ({
  readConfigurationMap: () => ({ ENCRYPTION_KEY: 'chave-de-teste' }),
  readBuildSettingsMap: () => ({ GEOCODING_URL: 'https://geocodificador.example/reverse' }),
}));
jest.mock('@/platform/location', () => ({
  requestForegroundPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
  reverseGeocode: jest.fn(),
  configureGeocoding: jest.fn(),
}));

const permission = jest.mocked(requestForegroundPermission);
const position = jest.mocked(getCurrentPosition);
const geocode = jest.mocked(reverseGeocode);

const HERE = { latitude: -23.55, longitude: -46.63 };
const address = (region: string | null) => ({ region, city: null, country: 'Brasil' });

beforeEach(async () => {
  // A region left by an earlier test would otherwise show up in the cases that expect nothing
  // stored.
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // Clearing the mocks keeps their implementations, so the good answers are set again over any
  // refusal or rejection a previous test left.
  permission.mockResolvedValue(true);
  position.mockResolvedValue(HERE);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('setRegion', () => {
  it('stores "RS" when the permission is refused, without reading the position', async () => {
    permission.mockResolvedValue(false);

    await setRegion();

    await expect(Storage.getItem('region')).resolves.toBe('RS');
    expect(position).not.toHaveBeenCalled();
  });

  // Each row lists the states of the addresses found, in order, and only the first one decides:
  // "Minas Gerais" followed by "São Paulo" gives "RS". The combining-accent row has the same
  // visible name built from `a` plus a separate tilde, which a plain string comparison would not
  // match.
  it.each<[string, (string | null)[], string]>([
    ['São Paulo', ['São Paulo'], 'SP'],
    ['São Paulo spelt with a combining accent', ['Sa\u0303o Paulo'], 'SP'],
    ["São Paulo as an iPhone's abbreviation", ['SP'], 'SP'],
    ['São Paulo named in English', ['State of São Paulo'], 'SP'],
    ['São Paulo as "Estado de"', ['Estado de São Paulo'], 'SP'],
    ['a name that only begins with São Paulo', ['São Paulo do Potengi'], 'RS'],
    ['Rio Grande do Sul', ['Rio Grande do Sul'], 'RS'],
    ['another state', ['Paraná'], 'RS'],
    ['an address without a state', [null], 'RS'],
    ['São Paulo only as the second address', ['Minas Gerais', 'São Paulo'], 'RS'],
  ])('given %s at the position (%j), stores %s', async (_case, regions, stored) => {
    geocode.mockResolvedValue(regions.map(address));

    await setRegion();

    await expect(Storage.getItem('region')).resolves.toBe(stored);
    expect(geocode).toHaveBeenCalledWith(HERE);
    // The browser's geocoder must know its service before it is asked.
    expect(configureGeocoding).toHaveBeenCalledWith('https://geocodificador.example/reverse');
    expect(jest.mocked(configureGeocoding).mock.invocationCallOrder[0]).toBeLessThan(geocode.mock.invocationCallOrder[0]);
  });

  // The last column is the message expected in the log; `undefined` means no warning, as finding
  // no address is not treated as a failure.
  it.each<[string, () => void, string | undefined]>([
    ['the position cannot be read', () => position.mockRejectedValue(new Error('sem sinal')), 'sem sinal'],
    ['the geocoder fails', () => geocode.mockRejectedValue(new Error('serviço fora do ar')), 'serviço fora do ar'],
    ['the geocoder finds no address', () => geocode.mockResolvedValue([]), undefined],
    ['the permission cannot be asked', () => permission.mockRejectedValue(new Error('sem módulo')), 'sem módulo'],
  ])('stores nothing when %s', async (_case, arrange, warning) => {
    arrange();

    // The failure must not reach the caller, since the onboarding starts this without waiting for
    // it or catching anything.
    await expect(setRegion()).resolves.toBeUndefined();

    await expect(AsyncStorage.getItem('region')).resolves.toBeNull();
    // Only the message goes to the log, never the failure with what it may carry.
    expect(jest.mocked(console.warn).mock.calls).toEqual(warning ? [[expect.any(String), warning]] : []);
  });
});
