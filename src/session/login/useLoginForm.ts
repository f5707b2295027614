import { useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { CPF_MASK, formatDocument, isValidCPForCNPJ, nextDocumentMask, removePunctuation } from '@/core/formats';
import { Storage, StorageEnum } from '@/core/storage';
import { screenView, ScreenViewName, type ScreenViewEventName } from '@/core/telemetry';
import { type Biometrics, biometrics as deviceBiometrics } from '@/platform/biometrics';
import { hasCardRole } from '@/services/authTypes';
import { adoptUser, type ErrorRecord, passwordSignIn, type ResetChannel, saveLogin, useAuth } from '@/session';

import { readSavedLogin } from '../savedLogin';
import { EXPIRED_PASSWORD_RECORD, infoRecordOf, isExpiredPassword, reportSignInFailure } from './signInFailure';

// Through the contract: each platform's module is typed by its own side, which may take fewer arguments.
const biometrics: Biometrics = deviceBiometrics;

const INVALID_DOCUMENT = 'CPF ou CNPJ Inválido!';
const EMPTY_PASSWORD = 'Insira sua senha para fazer login!';
const RESET_CHANNELS: ResetChannel[] = [{ tipo: 'EMAIL' }, { tipo: 'SMS' }];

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

async function track(name: ScreenViewEventName): Promise<void> {
  try {
    await screenView(name);
  } catch {
    // Analytics never holds up a sign-in.
    console.log('Falha ao registrar a tela no analytics:', name);
  }
}

async function storeFlag(key: string, value: boolean): Promise<void> {
  try {
    await Storage.setItem(key, value);
  } catch {
    // The answer still counts for this opening of the form; the store only remembers it.
    console.log('Falha ao gravar a preferência de login:', key);
  }
}

async function isBiometricsEnrolled(): Promise<boolean> {
  try {
    return await biometrics.isEnrolled();
  } catch {
    return false;
  }
}

export type UseLoginFormOptions = {
  /** How the form is left once the user is signed in. */
  onSignedIn(): void;
};

/** The state and the actions of the login form. */
export function useLoginForm({ onSignedIn }: UseLoginFormOptions) {
  const { user, setUser, setOnLogin, handleOpenRegister, handleOpenForgotPassword } = useAuth();

  const [document, setDocument] = useState('');
  const [documentMask, setDocumentMask] = useState(CPF_MASK);
  // Only what the user types: a saved password stays in the store until the sign-in reads it.
  const [password, setPassword] = useState('');
  const [documentError, setDocumentError] = useState('');
  const [passwordError, setPasswordError] = useState('');
  const [isSaved, setIsSaved] = useState(false);
  const [isBiometric, setIsBiometric] = useState(false);
  const [isBusy, setIsBusy] = useState(false);
  const [isRecoveryBusy, setIsRecoveryBusy] = useState(false);
  const [info, setInfo] = useState<ErrorRecord>({});
  const [isInfoVisible, setIsInfoVisible] = useState(false);
  const [isUpdateUserVisible, setIsUpdateUserVisible] = useState(false);
  const [isCodeVisible, setIsCodeVisible] = useState(false);
  const [isSaveQuestionVisible, setIsSaveQuestionVisible] = useState(false);
  const [isBiometricQuestionVisible, setIsBiometricQuestionVisible] = useState(false);

  const isUsingSavedLogin = isSaved || isBiometric;

  const changeDocument = useCallback((text: string) => {
    setDocument(text);
    setDocumentMask((mask) => nextDocumentMask(text, mask));
  }, []);

  useEffect(() => {
    let isCurrent = true;
    (async () => {
      try {
        const [isLoginSaved, isBiometricEnabled] = await Promise.all([
          Storage.getItemBoolean(StorageEnum.LOGIN_SAVED),
          Storage.getItemBoolean(StorageEnum.BIOMETRIC_ENABLED),
        ]);
        // A flag without the login it refers to leaves the plain form: there is nothing to prefill.
        const login = isLoginSaved || isBiometricEnabled ? await readSavedLogin() : undefined;
        if (isCurrent && login) {
          setIsSaved(isLoginSaved);
          setIsBiometric(isBiometricEnabled);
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
  }, [changeDocument]);

  const showInfo = (record: ErrorRecord) => {
    setInfo(record);
    setIsInfoVisible(true);
  };

  const finish = () => {
    setOnLogin(true);
    onSignedIn();
  };

  const handleSignInFailure = async (failure: unknown, reportedUser: string) => {
    if (isExpiredPassword(failure)) {
      showInfo(EXPIRED_PASSWORD_RECORD);
      return;
    }
    await reportSignInFailure(reportedUser, failure);
    showInfo(infoRecordOf(failure));
  };

  const login = async () => {
    setIsCodeVisible(false);
    // Each press judges the fields afresh, so an error fixed since the last press goes away.
    setDocumentError('');
    setPasswordError('');
    if (!isValidCPForCNPJ(document)) {
      setDocumentError(INVALID_DOCUMENT);
      return;
    }
    const secret = isUsingSavedLogin ? ((await readSavedLogin().catch(() => undefined))?.password ?? '') : password;
    if (!secret) {
      setPasswordError(EMPTY_PASSWORD);
      return;
    }

    setIsBusy(true);
    const digits = removePunctuation(document);
    try {
      await Storage.removeItem(StorageEnum.IS_FIRST_ACCESS).catch(() => {});
      // The tokens are stored before the role test: the first-access confirmation needs them.
      const { userInfo, accessToken } = await passwordSignIn(digits, secret);
      if (!userInfo.role) {
        showInfo(NO_ROLE_RECORD);
        await reportSignInFailure(digits, NO_ROLE_REPORT);
      }
      if (hasCardRole(userInfo)) {
        await adoptUser(userInfo, accessToken, setUser);
        await saveLogin({ cpf: digits, password: secret });
        if (await isBiometricsEnrolled()) setIsBiometricQuestionVisible(true);
        else if (isSaved) finish();
        else setIsSaveQuestionVisible(true);
      } else {
        setIsUpdateUserVisible(true);
      }
    } catch (failure) {
      await handleSignInFailure(failure, digits);
    } finally {
      setIsBusy(false);
    }
  };

  /**
   * The biometric prompt, then either a sign-in with the saved login (the main button) or only
   * the end of the enable path, which follows a password sign-in that already succeeded.
   */
  const handleBiometricAuth = async (shouldLog: boolean, shouldSignIn: boolean, isUserVerified = false) => {
    setIsBusy(true);
    const { success } = isUserVerified
      ? { success: true }
      : await biometrics
          .authenticate({ promptMessage: 'Autentique-se com biometria', cancelLabel: 'Cancelar', disableDeviceFallback: true })
          .catch(() => ({ success: false }));

    if (!success) {
      setIsBusy(false);
      await storeFlag(StorageEnum.BIOMETRIC_MODAL_VALIDATION, true);
      if (shouldLog) {
        setIsBiometricQuestionVisible(false);
        finish();
      }
      return;
    }

    if (shouldSignIn) {
      try {
        const saved = await readSavedLogin();
        if (!saved) {
          // The login went from the store meanwhile: without it only the plain form can sign in.
          setIsSaved(false);
          setIsBiometric(false);
          setIsBusy(false);
          return;
        }
        const { userInfo, accessToken } = await passwordSignIn(saved.cpf, saved.password);
        await adoptUser(userInfo, accessToken, setUser);
      } catch (failure) {
        await handleSignInFailure(failure, document);
        setIsBusy(false);
        return;
      }
    }

    setIsBiometricQuestionVisible(false);
    if (shouldLog) await track(ScreenViewName.AUTH_BIO);
    setIsBusy(false);
    finish();
  };

  const handleEnableBiometric = async () => {
    const digits = removePunctuation(document);
    // On the web this makes the credential that every later prompt is checked against.
    const isRegistered = await biometrics.register(digits, typeof user.name === 'string' && user.name ? user.name : digits).catch(() => false);
    await storeFlag(StorageEnum.BIOMETRIC_MODAL_VALIDATION, true);
    if (!isRegistered) {
      // Without a credential no prompt could ever succeed: biometric login stays off rather
      // than leave a button that always fails on the next opening.
      await storeFlag(StorageEnum.BIOMETRIC_ENABLED, false);
      setIsBiometricQuestionVisible(false);
      finish();
      return;
    }
    await storeFlag(StorageEnum.BIOMETRIC_ENABLED, true);
    setIsBiometric(true);
    // A browser makes the credential only after a prompt of its own: a second would ask again.
    await handleBiometricAuth(true, false, biometrics.doesRegisterVerifyUser);
  };

  const handleDeclineBiometric = async () => {
    await storeFlag(StorageEnum.BIOMETRIC_MODAL_VALIDATION, true);
    await storeFlag(StorageEnum.BIOMETRIC_ENABLED, false);
    setIsBiometricQuestionVisible(false);
    setIsBiometric(false);
    finish();
  };

  const handleSaveData = async () => {
    await track(ScreenViewName.AUTH_PASS);
    setIsSaveQuestionVisible(false);
    setIsBusy(false);
    finish();
  };

  const handleEnableSaveData = async () => {
    await storeFlag(StorageEnum.LOGIN_SAVED, true);
    await handleSaveData();
  };

  const handleDeclineSaveData = async () => {
    await storeFlag(StorageEnum.LOGIN_SAVED, false);
    await handleSaveData();
  };

  // Switching login drops the biometric button too: it would sign in with the login just
  // forgotten, so the plain form takes over at once.
  const removeSavedLogin = async () => {
    setIsSaved(false);
    setIsBiometric(false);
    setPassword('');
    changeDocument('');
    await Promise.all([Storage.removeItem(StorageEnum.LOGIN_SAVED), Storage.removeItem(StorageEnum.LOGIN)]).catch(() => {
      console.log('Falha ao apagar o login salvo.');
    });
  };

  const forgotPass = () => {
    Keyboard.dismiss();
    if (!isValidCPForCNPJ(document)) {
      setDocumentError(INVALID_DOCUMENT);
      return;
    }
    setDocumentError('');
    setIsRecoveryBusy(true);
    handleOpenForgotPassword(RESET_CHANNELS, removePunctuation(document));
    setIsRecoveryBusy(false);
  };

  const recoverAccess = () => {
    setIsInfoVisible(false);
    forgotPass();
  };

  const handleMainAction = () => (isBiometric ? handleBiometricAuth(false, true) : login());

  return {
    document,
    documentMask,
    password,
    documentError,
    passwordError,
    isSaved,
    isBiometric,
    isUsingSavedLogin,
    isBusy,
    isRecoveryBusy,
    info,
    isInfoVisible,
    isUpdateUserVisible,
    isCodeVisible,
    isSaveQuestionVisible,
    isBiometricQuestionVisible,
    changeDocument,
    setPassword,
    handleMainAction,
    forgotPass,
    recoverAccess,
    removeSavedLogin,
    handleOpenRegister,
    closeInfo: () => setIsInfoVisible(false),
    closeUpdateUser: () => setIsUpdateUserVisible(false),
    closeCode: () => setIsCodeVisible(false),
    handleUpdateUserSuccess: () => {
      setIsUpdateUserVisible(false);
      setIsCodeVisible(true);
    },
    handleUpdateUserFailure: (failure: unknown) => {
      setIsUpdateUserVisible(false);
      showInfo(infoRecordOf(failure));
    },
    // The gateway now holds the card role; the same document and password sign in again.
    handleCodeSuccess: () => {
      setIsCodeVisible(false);
      return login();
    },
    handleCodeFailure: (failure: unknown) => {
      setIsCodeVisible(false);
      showInfo(infoRecordOf(failure));
    },
    handleEnableBiometric,
    handleDeclineBiometric,
    handleEnableSaveData,
    handleDeclineSaveData,
  };
}
