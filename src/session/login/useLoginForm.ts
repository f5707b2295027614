import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { formatDocument, removePunctuation } from '@/core/formats';
import { Storage, StorageEnum } from '@/core/storage';
import { ScreenViewName } from '@/core/telemetry';
import { biometrics } from '@/platform/biometrics';
import { hasCardRole } from '@/services/authTypes';
import { adoptUser, type ErrorRecord, passwordSignIn, type ResetChannel, useAuth } from '@/session';

import { readDeviceCredential } from '../deviceCredential';
import { useLoginSheet } from '../sheetPresence';
import { forgetSavedLogin, isBiometricLoginOn, readSavedLogin, releaseSavedLogin, saveLogin } from '../savedLogin';
import { unlockSavedLogin } from '../unlockSavedLogin';

import { storeFlag, track } from './loginPreferences';
import { type ParkedLoginStep, parkLoginStep, takeParkedLoginStep } from './parkedSignIn';
import { EXPIRED_PASSWORD_RECORD, infoRecordOf, isExpiredPassword, reportSignInFailure } from './signInFailure';
import { useBiometricEnrolment } from './useBiometricEnrolment';
import { useLoginFields } from './useLoginFields';
import { useSaveLoginQuestion } from './useSaveLoginQuestion';

const RESET_CHANNELS: ResetChannel[] = [{ tipo: 'EMAIL' }, { tipo: 'SMS' }];
const BIOMETRIC_SIGN_IN_PROMPT = { promptMessage: 'Autentique-se com biometria', cancelLabel: 'Cancelar', disableDeviceFallback: true };

const NO_ROLE_RECORD: ErrorRecord = {
  title: 'Ops...',
  message: 'Ocorreu um problema ao realizar login. Entre em contato com o SAC',
};
const NO_ROLE_REPORT = {
  title: 'getUserData',
  message: 'Usuario sem Role definida',
  statusCode: 101,
  status: 'sem Role definida',
};

async function isBiometricsEnrolled(): Promise<boolean> {
  try {
    return await biometrics.isEnrolled(await readDeviceCredential());
  } catch {
    return false;
  }
}

export type UseLoginFormOptions = {
  /** How the form is left once the user is signed in. */
  onSignedIn(): void;
};

/** The state and the actions of the login form: the sign-ins, the saved login and what follows them. */
export function useLoginForm({ onSignedIn }: UseLoginFormOptions) {
  const { setUser, setOnLogin, handleOpenLogin, handleOpenRegister, handleOpenForgotPassword } = useAuth();
  const fields = useLoginFields();
  const { document, password, changeDocument, setPassword } = fields;

  const [isSaved, setIsSaved] = useState(false);
  const [isBiometric, setIsBiometric] = useState(false);
  // Whether the secure store holds a password for the saved login; where it does not (a browser
  // without the PRF key), the saved document stays and the password is typed.
  const [hasKeptPassword, setHasKeptPassword] = useState(false);
  const [isBusy, setIsBusy] = useState(false);
  const isSigningIn = useRef(false);
  const signInSecret = useRef<string | undefined>(undefined);
  const [isRecoveryBusy, setIsRecoveryBusy] = useState(false);
  const [info, setInfo] = useState<ErrorRecord>({});
  const [isInfoVisible, setIsInfoVisible] = useState(false);
  const [isUpdateUserVisible, setIsUpdateUserVisible] = useState(false);
  const [isCodeVisible, setIsCodeVisible] = useState(false);

  // A sign-in parked by the retry queue comes back after the No-connection screen closed the
  // sheet. The form may still be mounted then, in a sheet sliding away, where a question it
  // asked would go with it: its next step goes to the form the sheet opens anew instead.
  const sheet = useLoginSheet();
  const isMounted = useRef(true);
  const isSheetShown = useRef(true);
  // Kept as the sheet is drawn, before any awaited step of a sign-in can resume.
  const isShownNow = sheet ? sheet.isShown : true;
  useLayoutEffect(() => {
    isSheetShown.current = isShownNow;
  }, [isShownNow]);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  /** Whether the user sees this form now; read after each awaited step, not when the sign-in began. */
  const isInSight = () => isMounted.current && isSheetShown.current;

  const isUsingSavedLogin = isSaved || isBiometric;

  const finish = () => {
    setIsBusy(false);
    setOnLogin(true);
    // Out of sight the sheet is already closed: flipping it would open it again.
    if (isInSight()) onSignedIn();
  };

  const saveQuestion = useSaveLoginQuestion({ onAnswered: finish });
  const biometricEnrolment = useBiometricEnrolment({
    onAnswered: finish,
    onEnabled: () => setIsBiometric(true),
  });

  const showInfo = (record: ErrorRecord) => {
    setInfo(record);
    setIsInfoVisible(true);
  };

  /** Takes a step in this form, or, when the form was taken away meanwhile, in the next one. */
  const goOn = (step: ParkedLoginStep) => {
    if (isInSight()) {
      resume(step);
      return;
    }
    parkLoginStep(step);
    // Opening, never flipping: the sheet may be closed, or already opening for another reason.
    if (sheet) sheet.show();
    else handleOpenLogin();
  };

  const resume = (step: ParkedLoginStep) => {
    if (step.step === 'biometricQuestion') biometricEnrolment.askToEnableBiometrics(step.login);
    else if (step.step === 'saveQuestion') saveQuestion.askToSaveLogin();
    else if (step.step === 'updateUser') {
      setIsUpdateUserVisible(true);
      if (step.record) showInfo(step.record);
    } else if (step.step === 'code') setIsCodeVisible(true);
    else showInfo(step.record);
  };

  useEffect(() => {
    let isCurrent = true;
    (async () => {
      const parked = takeParkedLoginStep();
      if (parked) {
        // The form the sheet reopened for a sign-in that finished out of sight: it goes on from
        // there, with what was typed, and nothing is read afresh.
        if (parked.step === 'biometricQuestion') changeDocument(formatDocument(parked.login.cpf));
        if (parked.step === 'updateUser' || parked.step === 'code' || parked.step === 'info') changeDocument(parked.document);
        if (parked.step === 'updateUser' || parked.step === 'code') setPassword(parked.password);
        resume(parked);
        // Shown like any other opening of the form.
        await track(ScreenViewName.LOGIN);
        return;
      }
      try {
        const [isLoginSaved, isBiometricEnabled] = await Promise.all([
          Storage.getItemBoolean(StorageEnum.LOGIN_SAVED),
          Storage.getItemBoolean(StorageEnum.BIOMETRIC_ENABLED),
        ]);
        // A flag without the login it refers to leaves the plain form: there is nothing to prefill.
        const login = isLoginSaved || isBiometricEnabled ? await readSavedLogin() : undefined;
        if (isCurrent && login) {
          setIsSaved(isLoginSaved);
          // Biometrics only release a kept password: without one the password is typed.
          setIsBiometric(isBiometricEnabled && login.hasPassword);
          setHasKeptPassword(login.hasPassword);
          changeDocument(formatDocument(login.cpf));
        }
      } catch {
        console.log('Falha ao ler o login salvo.');
      }
      // A form closed before its read finished was never really shown.
      if (isCurrent) await track(ScreenViewName.LOGIN);
    })();
    return () => {
      isCurrent = false;
    };
    // Once per opening: the form is rebuilt whenever the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleSignInFailure = async (failure: unknown, reportedUser: string) => {
    if (isExpiredPassword(failure)) {
      goOn({ step: 'info', record: EXPIRED_PASSWORD_RECORD, document });
      return;
    }
    await reportSignInFailure(reportedUser, failure);
    goOn({ step: 'info', record: infoRecordOf(failure), document });
  };

  /** The password the main button signs in with: the kept one for a saved login, else the typed one. */
  const passwordToSignIn = async (): Promise<string | undefined> => {
    if (!(isUsingSavedLogin && hasKeptPassword)) return password;
    const release = await releaseSavedLogin(BIOMETRIC_SIGN_IN_PROMPT).catch(() => ({ status: 'missing' as const }));
    if (release.status === 'released') return release.login.password;
    if (release.status === 'missing') {
      // Gone from the secure store meanwhile: the field opens for the password to be typed.
      setHasKeptPassword(false);
      return '';
    }
    return undefined;
  };

  const login = async () => {
    // One sign-in at a time: "ENTRAR" shows busy only once the saved password is read, and a
    // second press in that moment would sign in twice.
    if (isSigningIn.current) return;
    setIsCodeVisible(false);
    if (!fields.checkDocument()) return;
    isSigningIn.current = true;
    try {
      await signIn();
    } finally {
      isSigningIn.current = false;
    }
  };

  const signIn = async () => {
    const secret = await passwordToSignIn();
    // A refused keystore prompt leaves the form as it was, with nothing to correct.
    if (secret === undefined) return;
    if (!fields.checkPassword(secret)) return;
    // In memory only, as the typed password is: the data confirmation signs in with it again.
    signInSecret.current = secret;

    setIsBusy(true);
    const digits = removePunctuation(document);
    try {
      await Storage.removeItem(StorageEnum.IS_FIRST_ACCESS).catch(() => {});
      // The tokens are stored before the role test: the first-access confirmation needs them.
      const { userInfo, accessToken } = await passwordSignIn(digits, secret);
      if (!userInfo.role) await reportSignInFailure(digits, NO_ROLE_REPORT);
      if (hasCardRole(userInfo)) {
        await adoptUser(userInfo, accessToken, setUser);
        const signedIn = { cpf: digits, password: secret };
        await saveLogin(signedIn, { isBehindBiometrics: await isBiometricLoginOn().catch(() => false) }).catch(() => {
          console.log('Falha ao salvar o login.');
        });
        if (await isBiometricsEnrolled()) goOn({ step: 'biometricQuestion', login: signedIn });
        else if (isSaved) finish();
        else goOn({ step: 'saveQuestion' });
      } else {
        // With no role at all, "Ops..." shows over the data confirmation.
        goOn({ step: 'updateUser', document, password: secret, record: userInfo.role ? undefined : NO_ROLE_RECORD });
      }
    } catch (failure) {
      await handleSignInFailure(failure, digits);
    } finally {
      if (isMounted.current) setIsBusy(false);
    }
  };

  /** "ENTRAR COM BIOMETRIA": the prompt releases the saved login, which then signs in. */
  const signInWithBiometrics = async () => {
    setIsBusy(true);
    const release = await unlockSavedLogin(BIOMETRIC_SIGN_IN_PROMPT).catch(() => ({ status: 'refused' as const }));
    if (release.status === 'refused') {
      setIsBusy(false);
      await storeFlag(StorageEnum.BIOMETRIC_MODAL_VALIDATION, true);
      return;
    }
    if (release.status === 'missing') {
      // No password to release: only a typed one can sign in.
      setIsBiometric(false);
      setHasKeptPassword(false);
      setIsBusy(false);
      return;
    }
    try {
      const { userInfo, accessToken } = await passwordSignIn(release.login.cpf, release.login.password);
      await adoptUser(userInfo, accessToken, setUser);
    } catch (failure) {
      await handleSignInFailure(failure, document);
      if (isMounted.current) setIsBusy(false);
      return;
    }
    finish();
  };

  // Switching login drops the biometric button too: it would sign in with the login just
  // forgotten, so the plain form takes over at once.
  const removeSavedLogin = async () => {
    setIsSaved(false);
    setIsBiometric(false);
    setHasKeptPassword(false);
    fields.clear();
    await Promise.all([Storage.removeItem(StorageEnum.LOGIN_SAVED), forgetSavedLogin()]).catch(() => {
      console.log('Falha ao apagar o login salvo.');
    });
  };

  const forgotPass = () => {
    Keyboard.dismiss();
    if (!fields.checkDocument()) return;
    setIsRecoveryBusy(true);
    handleOpenForgotPassword(RESET_CHANNELS, removePunctuation(document));
    setIsRecoveryBusy(false);
  };

  const recoverAccess = () => {
    setIsInfoVisible(false);
    forgotPass();
  };

  const handleMainAction = () => (isBiometric ? signInWithBiometrics() : login());

  return {
    ...fields,
    isSaved,
    isBiometric,
    isUsingSavedLogin,
    hasKeptPassword,
    isBusy,
    isRecoveryBusy,
    info,
    isInfoVisible,
    isUpdateUserVisible,
    isCodeVisible,
    ...saveQuestion,
    ...biometricEnrolment,
    handleMainAction,
    forgotPass,
    recoverAccess,
    removeSavedLogin,
    handleOpenRegister,
    closeInfo: () => setIsInfoVisible(false),
    closeUpdateUser: () => setIsUpdateUserVisible(false),
    closeCode: () => setIsCodeVisible(false),
    // The confirmation's answers, like the sign-in's, may come back after the No-connection
    // screen took the sheet away: they go on in the sheet opened again.
    handleUpdateUserSuccess: () => {
      setIsUpdateUserVisible(false);
      goOn({ step: 'code', document, password: signInSecret.current ?? password });
    },
    handleUpdateUserFailure: (failure: unknown) => {
      setIsUpdateUserVisible(false);
      goOn({ step: 'info', record: infoRecordOf(failure), document });
    },
    // The gateway now holds the card role; the same document and password sign in again.
    handleCodeSuccess: () => {
      setIsCodeVisible(false);
      return login();
    },
    handleCodeFailure: (failure: unknown) => {
      setIsCodeVisible(false);
      goOn({ step: 'info', record: infoRecordOf(failure), document });
    },
  };
}
