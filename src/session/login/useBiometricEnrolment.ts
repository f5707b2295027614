import { useRef, useState } from 'react';

import { StorageEnum } from '@/core/storage';
import { ScreenViewName } from '@/core/telemetry';
import { type BiometricRegistration, biometrics } from '@/platform/biometrics';
import { secureStore } from '@/platform/secureStore';
import { useToast } from '@/ui/toast/useToast';

import { BIOMETRIC_UNAVAILABLE_MESSAGE } from '../biometricUnavailableMessage';
import { keepDeviceCredential, readDeviceCredential } from '../deviceCredential';
import { hiddenDocument, isSavedPasswordBehindBiometrics, type SavedLogin, saveLogin } from '../savedLogin';

import { storeFlag, track } from './loginPreferences';

export type UseBiometricEnrolmentOptions = {
  /** Either answer, and a failed prompt, end the sign-in. */
  onAnswered(): void;
  /** Biometric login is on: the form shows its button from now on. */
  onEnabled(): void;
};

/**
 * "Deseja habilitar login biométrico automático?", asked after a password sign-in on a device
 * with biometrics. "Sim" makes the browser's credential, keeps the password just typed behind
 * the prompt, and proves the user present once.
 */
export function useBiometricEnrolment({ onAnswered, onEnabled }: UseBiometricEnrolmentOptions) {
  const [isVisible, setIsVisible] = useState(false);
  const toast = useToast();
  // Only in memory, from the sign-in that asks until the answer: it is what gets kept.
  const signedInLogin = useRef<SavedLogin | undefined>(undefined);

  const end = () => {
    signedInLogin.current = undefined;
    setIsVisible(false);
    onAnswered();
  };

  const askToEnableBiometrics = (login: SavedLogin) => {
    signedInLogin.current = login;
    setIsVisible(true);
  };

  const proveUserPresent = async (isUserVerified: boolean) => {
    const { success } = isUserVerified
      ? { success: true }
      : await biometrics
          .authenticate({ promptMessage: 'Autentique-se com biometria', cancelLabel: 'Cancelar', disableDeviceFallback: true }, await readDeviceCredential())
          .catch(() => ({ success: false }));
    // Switched on only once the user is proven present: the password would otherwise open to
    // whatever biometrics the device holds, and the biometric button be this login's only way in.
    await storeFlag(StorageEnum.BIOMETRIC_ENABLED, success);
    if (success) {
      onEnabled();
      await track(ScreenViewName.AUTH_BIO);
    }
    end();
  };

  const handleEnableBiometric = async () => {
    const login = signedInLogin.current;
    await storeFlag(StorageEnum.BIOMETRIC_MODAL_VALIDATION, true);
    const registration: BiometricRegistration = login
      ? await biometrics.register(hiddenDocument(login.cpf)).catch(() => ({ isRegistered: false }))
      : { isRegistered: false };
    if (!login || !registration.isRegistered) {
      // Without a credential no prompt could ever succeed: biometric login stays off rather
      // than leave a button that always fails on the next opening.
      await storeFlag(StorageEnum.BIOMETRIC_ENABLED, false);
      end();
      return;
    }
    if (registration.credential) await keepDeviceCredential(registration.credential).catch(() => undefined);
    // In a browser this seals the password under the new credential's key, after a
    // user-verified assertion of its own; on a phone the keystore puts it behind the prompt.
    const isKept = await saveLogin(login, { isBehindBiometrics: true }).catch(() => false);
    if (!isKept) {
      // A browser without the PRF key: a biometric button would have no password to release.
      await storeFlag(StorageEnum.BIOMETRIC_ENABLED, false);
      end();
      // "Sim" was answered: saying nothing would leave the user expecting a biometric login.
      if (registration.credential?.hasPrf === false) toast.show(BIOMETRIC_UNAVAILABLE_MESSAGE);
      return;
    }
    // A browser makes the credential only after a prompt of its own, and Android's keystore
    // prompted to keep the password behind the guard: a second prompt would ask again.
    const hasWritePrompted = secureStore.doesGuardedWriteVerifyUser && (await isSavedPasswordBehindBiometrics().catch(() => false));
    await proveUserPresent(biometrics.doesRegisterVerifyUser || hasWritePrompted);
  };

  const handleDeclineBiometric = async () => {
    await storeFlag(StorageEnum.BIOMETRIC_MODAL_VALIDATION, true);
    await storeFlag(StorageEnum.BIOMETRIC_ENABLED, false);
    end();
  };

  return { isBiometricQuestionVisible: isVisible, askToEnableBiometrics, handleEnableBiometric, handleDeclineBiometric };
}
