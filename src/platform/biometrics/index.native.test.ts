/*
 * Checks the phone's biometrics adapter against a mocked Expo library: how reader types are named,
 * which options reach the prompt, and how its outcomes come back. A refusal and a thrown failure
 * must both resolve to the same result shape, and the shared own-prompt counter must be up only
 * while the prompt runs.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { isOwnPromptShowing } from '@/platform/appState/ownPrompt';

import { biometrics } from './index.native';

// The real enum is kept because the adapter builds its table of kinds from those values while it
// loads; only the functions are replaced.
jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication/build/LocalAuthentication.types'),
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const { AuthenticationType } = LocalAuthentication;
const authenticateAsync = jest.mocked(LocalAuthentication.authenticateAsync);

describe('biometrics on the phone', () => {
  it.each([
    [[AuthenticationType.FINGERPRINT, AuthenticationType.FACIAL_RECOGNITION], ['fingerprint', 'facial']],
    [[AuthenticationType.IRIS], ['iris']],
    [[], []],
  ])('names the reader types %p as %p', async (types, kinds) => {
    jest.mocked(LocalAuthentication.supportedAuthenticationTypesAsync).mockResolvedValue(types);
    await expect(biometrics.supportedKinds()).resolves.toEqual(kinds);
  });

  it('hands the labels to the prompt, cancels in Portuguese, and lets the device fallback through unless refused', async () => {
    authenticateAsync.mockResolvedValue({ success: true });

    await biometrics.authenticate({ promptMessage: 'Autentique-se com biometria', fallbackLabel: 'Biometria não reconhecida' });
    await biometrics.authenticate({ promptMessage: 'Autentique-se com biometria', cancelLabel: 'Voltar', disableDeviceFallback: true });

    // The first call leaves out the cancel label and the fallback switch, so it shows the
    // defaults, 'Cancelar' and false; the second shows that given values win.
    expect(authenticateAsync.mock.calls).toEqual([
      [
        expect.objectContaining({
          promptMessage: 'Autentique-se com biometria',
          fallbackLabel: 'Biometria não reconhecida',
          cancelLabel: 'Cancelar',
          disableDeviceFallback: false,
        }),
      ],
      [expect.objectContaining({ cancelLabel: 'Voltar', disableDeviceFallback: true })],
    ]);
  });

  // The error text has two sources: a cancel passes on the library's own code, while a rejected
  // call gives the message of the caught error.
  it.each([
    ['a cancel', () => authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' }), 'user_cancel'],
    ['a prompt that cannot be shown', () => authenticateAsync.mockRejectedValue(new Error('Activity indisponível')), 'Activity indisponível'],
  ])('resolves %s as a refused prompt', async (_, arrange, error) => {
    arrange();
    await expect(biometrics.authenticate({ promptMessage: 'Desbloqueie para visualizar' })).resolves.toEqual({ success: false, error });
  });

  it('says its prompt is up while it waits for the answer, a refusal included', async () => {
    let seenDuring: boolean | undefined;
    authenticateAsync.mockImplementation(async () => {
      // Read inside the fake prompt, the one moment the counter stands at 1. The throw that
      // follows checks that the count drops back to 0 on failure as well; otherwise the app would
      // go on believing its prompt is up.
      seenDuring = isOwnPromptShowing();
      throw new Error('outro prompt já aberto');
    });

    await expect(biometrics.authenticate({ promptMessage: 'Autentique-se com biometria' })).resolves.toMatchObject({ success: false });

    expect(seenDuring).toBe(true);
    expect(isOwnPromptShowing()).toBe(false);
  });
});
