import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { encryptWithPassphrase } from '@/core/crypto/opensslPassphraseFormat';
import { Storage } from '@/core/storage';
import { crashReports } from '@/platform/crashReports';
import { getUniqueId } from '@/platform/deviceId';
import { releaseSplash } from '@/platform/splash';

import { AppContent } from './AppContent';

jest.mock('@/platform/configuration', () => ({
  readConfigurationMap: () => ({ ENCRYPTION_KEY: 'chave-de-teste' }),
  readBuildSettingsMap: () => ({}),
}));
// The stack's screens are not what these tests look at: past the session decision, the header
// tells that the shell is up.
jest.mock('./navigation/routeScreens', () => {
  const { Authentication } = jest.requireActual('@/session');
  return { screenFor: (name: string) => (name === 'Authentication' ? Authentication : () => null), preloadStartScreens: jest.fn() };
});
jest.mock('@/platform/deviceId', () => ({ getUniqueId: jest.fn() }));
// The onboarding asks for the position to settle the region; this device says no.
jest.mock('@/platform/location', () => ({
  configureGeocoding: jest.fn(),
  requestForegroundPermission: jest.fn(async () => false),
  getCurrentPosition: jest.fn(),
  reverseGeocode: jest.fn(),
}));
jest.mock('@/platform/splash', () => ({ holdSplash: jest.fn(), releaseSplash: jest.fn() }));
jest.mock('@/platform/crashReports', () => ({
  crashReports: { captureException: jest.fn(), wrap: (root: unknown) => root },
}));

const deviceId = jest.mocked(getUniqueId);

// The shell starts at the session decision, which sends a signed-out user home: the home
// header draws the brand logo.
const findShell = () => screen.findByRole('img', { name: 'Logo' });

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  deviceId.mockResolvedValue('aparelho-1');
});

describe('AppContent', () => {
  it('shows the onboarding on a first start, then the shell after acceptance, without a restart', async () => {
    render(<AppContent />);
    fireEvent.press(await screen.findByRole('button', { name: 'Ir para o slide 5' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Eu concordo com os Termos de Uso e Política de Privacidade acima' }));
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar' }));

    expect(await findShell()).toBeOnTheScreen();
    await expect(Storage.getItem('showRealApp')).resolves.toBe('true');
    await expect(Storage.getItem('is_first_access')).resolves.toBe('true');
  });

  it.each(['true', 'qualquer texto'])('goes straight to the shell when the stored flag holds %p', async (flag) => {
    await Storage.setItem('showRealApp', flag);
    render(<AppContent />);
    expect(await findShell()).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Iniciar' })).toBeNull();
  });

  it('draws nothing and keeps the splash until the stored flag has been read', async () => {
    await Storage.setItem('showRealApp', 'true');
    let finishRead!: (value: string | null) => void;
    // The store's getItem is already a mock: queue one slow answer rather than spying (a
    // restored spy would drop the mock's implementation for the later tests).
    jest.mocked(AsyncStorage.getItem).mockReturnValueOnce(new Promise((resolve) => (finishRead = resolve)));

    render(<AppContent />);
    expect(screen.toJSON()).toBeNull();
    expect(releaseSplash).not.toHaveBeenCalled();

    finishRead(encryptWithPassphrase('true', 'chave-de-teste'));
    expect(await findShell()).toBeOnTheScreen();
    expect(releaseSplash).toHaveBeenCalled();
  });

  it('reports an unreadable flag and shows the onboarding instead of holding the splash', async () => {
    await AsyncStorage.setItem('showRealApp', 'valor danificado');
    jest.spyOn(console, 'warn').mockImplementation(() => {});

    render(<AppContent />);

    expect(await screen.findByRole('button', { name: 'Iniciar' })).toBeOnTheScreen();
    expect(crashReports.captureException).toHaveBeenCalledTimes(1);
    expect(releaseSplash).toHaveBeenCalled();
  });

  it('rewrites the device identifier on every start and keeps the old one when the device fails', async () => {
    render(<AppContent />);
    await waitFor(() => expect(Storage.getItem('uniqueid')).resolves.toBe('aparelho-1'));
    screen.unmount();

    deviceId.mockResolvedValue('aparelho-2');
    render(<AppContent />);
    await waitFor(() => expect(Storage.getItem('uniqueid')).resolves.toBe('aparelho-2'));
    // The platform is handed the identifier kept last time: a browser, which has none, carries it on.
    expect(deviceId).toHaveBeenLastCalledWith('aparelho-1');
    screen.unmount();

    jest.spyOn(console, 'warn').mockImplementation(() => {});
    deviceId.mockRejectedValue(new Error('indisponível'));
    render(<AppContent />);
    await waitFor(() => expect(console.warn).toHaveBeenCalledWith('Falha ao gravar o identificador do aparelho:', 'indisponível'));
    await expect(Storage.getItem('uniqueid')).resolves.toBe('aparelho-2');
  });
});
