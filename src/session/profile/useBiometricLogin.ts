import { useCallback, useEffect, useRef, useState } from 'react';

import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { biometrics as platformBiometrics, type Biometrics } from '@/platform/biometrics';
import { secureStore } from '@/platform/secureStore';

import { keepDeviceCredential, readDeviceCredential } from '../deviceCredential';
import {
  hiddenDocument,
  isBiometricLoginOn,
  isSavedPasswordBehindBiometrics,
  moveSavedPasswordBehindBiometrics,
  setBiometricLoginOn,
} from '../savedLogin';

import { canOfferBiometricLogin } from './canOfferBiometricLogin';

// Seen through the contract: the phone's side takes no arguments for `register`, and its own
// inferred type would refuse the user handle that the browser's side needs.
const biometrics: Biometrics = platformBiometrics;

const PROMPT = { promptMessage: 'Autentique-se com biometria', fallbackLabel: 'Biometria não reconhecida' };

/**
 * Puts the saved password behind the guard first where the keystore prompts to do so (Android),
 * and answers whether that prompt was passed: it then proves the user present, and a prompt of
 * the app's own would ask a second time. A password already behind the guard prompts nothing.
 */
async function isProvenByGuardingThePassword(): Promise<boolean> {
  if (!secureStore.doesGuardedWriteVerifyUser || (await isSavedPasswordBehindBiometrics())) return false;
  await moveSavedPasswordBehindBiometrics();
  return isSavedPasswordBehindBiometrics();
}

/**
 * How a flick of the switch ended: on, left off (a cancelled or failed prompt), or left off
 * because this browser's credential cannot keep the password the sign-in would need.
 */
export type TurnOnOutcome = 'on' | 'off' | 'cannotKeepPassword';

export type BiometricLogin = {
  /** Whether the switch is shown at all. */
  isOffered: boolean;
  isOn: boolean;
  turnOn(): Promise<TurnOnOutcome>;
};

/**
 * The profile's biometric switch. It only ever turns on: once biometric login is on, the way
 * back is ending the session, which forgets the setting with the rest of the saved login.
 */
export function useBiometricLogin(document: string): BiometricLogin {
  const [isOffered, setIsOffered] = useState(false);
  const [isOn, setIsOn] = useState(false);
  // The prompt is up for seconds; a second flick of the switch meanwhile must not stack another.
  const isPrompting = useRef(false);

  useEffect(() => {
    let isActive = true;
    canOfferBiometricLogin()
      .then((offered) => {
        if (isActive) setIsOffered(offered);
      })
      .catch((failure: unknown) => console.log('Erro ao consultar a biometria:', failureDiagnostic(failure)));
    isBiometricLoginOn()
      .then((enabled) => {
        if (isActive) setIsOn(enabled);
      })
      .catch((failure: unknown) => console.log('Erro ao ler a preferência de biometria:', failureDiagnostic(failure)));
    return () => {
      isActive = false;
    };
  }, []);

  const turnOn = useCallback(async (): Promise<TurnOnOutcome> => {
    if (isOn || isPrompting.current) return isOn ? 'on' : 'off';
    isPrompting.current = true;
    let isTurnedOn = false;
    try {
      // A browser has nothing to prompt with until a credential is made for this user; on a
      // phone the enrolled biometric is already there and this answers at once.
      const registration = await biometrics.register(hiddenDocument(document));
      if (!registration.isRegistered) return 'off';
      if (registration.credential) await keepDeviceCredential(registration.credential);
      // A browser whose passkeys cannot derive keys (no PRF) can never seal the password the
      // biometric sign-in releases: the switch would show on a login that could never work.
      // The credential is kept all the same: it still unlocks the card number.
      if (registration.credential && !registration.credential.hasPrf) return 'cannotKeepPassword';
      // A browser's credential is made only after its own prompt: asking again would prompt twice.
      const isProven = biometrics.doesRegisterVerifyUser || (await isProvenByGuardingThePassword());
      if (!isProven && !(await biometrics.authenticate(PROMPT, await readDeviceCredential())).success) return 'off';
      // Stored before the switch moves, so the switch never shows a setting that was not kept.
      await setBiometricLoginOn(true);
      setIsOn(true);
      isTurnedOn = true;
      // From now on the saved password is released by the prompt alone. A browser holds none
      // yet: it is sealed under this credential at the next password sign-in.
      await moveSavedPasswordBehindBiometrics();
      return 'on';
    } catch (failure) {
      console.log('Erro ao habilitar a biometria:', failureDiagnostic(failure));
      return isTurnedOn ? 'on' : 'off';
    } finally {
      isPrompting.current = false;
    }
  }, [isOn, document]);

  return { isOffered, isOn, turnOn };
}
