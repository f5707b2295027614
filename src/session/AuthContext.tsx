import {
  createContext,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { type ResetChannel } from '@/core/routes';
import { Storage, StorageEnum } from '@/core/storage';
import { emitter, navigate } from '@/net';
import { biometrics } from '@/platform/biometrics';

import { readDeviceCredential } from './deviceCredential';
import { LoginModal } from './LoginModal';
import { ModalInfo } from './ModalInfo';
import { RegisterModal } from './RegisterModal';
import { type SessionCampaign } from './SessionCampaign';
import { isSignedIn, type SessionUser } from './SessionUser';
import { LoginSheetContext, RegisterSheetContext, type SheetPresence } from './sheetPresence';

/** What the information modal shows: an `ApiError`, or any record with these two members. */
export type ErrorRecord = { title?: string; message?: string };

export type { ResetChannel };

export type ForgotPasswordParams = { cpf: string; options: ResetChannel[] };

export type AuthContextValue = {
  user: SessionUser;
  setUser: Dispatch<SetStateAction<SessionUser>>;
  handleErrorModal(record: ErrorRecord): void;
  /** Only its changes mean something: each one re-centres the store finder on the device. */
  updateMyPosition: boolean;
  setUpdateMyPosition: Dispatch<SetStateAction<boolean>>;
  seeCardNumber: boolean;
  setSeeCardNumber: Dispatch<SetStateAction<boolean>>;
  updateViewCardNumber(): Promise<void>;
  handleOpenLogin(): void;
  /** Opens the login sheet, or leaves it open: for a caller that asks for it, never one that toggles it. */
  showLogin(): void;
  handleOpenRegister(): void;
  handleOpenForgotPassword(options: ResetChannel[], cpf: string): void;
  /** A sign-in has just completed; the drawer opens the card selection when it turns true. */
  onLogin: boolean;
  setOnLogin: Dispatch<SetStateAction<boolean>>;
  campaign: SessionCampaign;
  setCampaign: Dispatch<SetStateAction<SessionCampaign>>;
};

export const AuthContext = createContext<AuthContextValue | undefined>(undefined);

export type AuthProviderProps = {
  children: ReactNode;
  /** Where "Esqueci minha senha" leads; left out, the recovery route of the stack. */
  onForgotPassword?(params: ForgotPasswordParams): void;
  /**
   * The forms the two sheets hold. The shell hands them in: they are screens, which use this
   * context themselves, so the context cannot import them.
   */
  loginForm?: ReactNode;
  registerForm?: ReactNode;
};

function navigateToForgotPassword(params: ForgotPasswordParams): void {
  navigate('ForgotPassword', params);
}

/**
 * The session shared by every screen, with the three overlays it owns. Nothing is read from the
 * store here: the start screen's restore fills the user.
 */
export function AuthProvider({
  children,
  onForgotPassword = navigateToForgotPassword,
  loginForm,
  registerForm,
}: AuthProviderProps) {
  const [user, setUser] = useState<SessionUser>({});
  const [updateMyPosition, setUpdateMyPosition] = useState(false);
  const [seeCardNumber, setSeeCardNumber] = useState(false);
  const [onLogin, setOnLogin] = useState(false);
  const [campaign, setCampaign] = useState<SessionCampaign>({});
  const [isLoginVisible, setIsLoginVisible] = useState(false);
  // Each opening of the login sheet holds a form of its own. A closing sheet keeps its form
  // mounted while it slides away (the browser's animation, the phone's dismissal), and an
  // opening within that moment would otherwise show the old form again, with none of what a
  // new form picks up when it mounts. Counted while rendering, so no render shows the old one.
  const [loginOpening, setLoginOpening] = useState(0);
  const [wasLoginVisible, setWasLoginVisible] = useState(isLoginVisible);
  if (wasLoginVisible !== isLoginVisible) {
    setWasLoginVisible(isLoginVisible);
    if (isLoginVisible) setLoginOpening((opening) => opening + 1);
  }
  const [isRegisterVisible, setIsRegisterVisible] = useState(false);
  // Each opening of the registration sheet holds a form of its own too, for the same reason.
  const [registerOpening, setRegisterOpening] = useState(0);
  const [wasRegisterVisible, setWasRegisterVisible] = useState(isRegisterVisible);
  if (wasRegisterVisible !== isRegisterVisible) {
    setWasRegisterVisible(isRegisterVisible);
    if (isRegisterVisible) setRegisterOpening((opening) => opening + 1);
  }
  const [errorRecord, setErrorRecord] = useState<ErrorRecord>({});
  const [isErrorVisible, setIsErrorVisible] = useState(false);

  // The campaign was chosen for the user who was signed in: a sign-out, a dropped session or a
  // restore that ends signed off must not hand it to whoever signs in next.
  // Adjusted while rendering, so no screen ever sees the signed-off session with the old campaign.
  const isUserSignedIn = isSignedIn(user);
  const [wasSignedIn, setWasSignedIn] = useState(isUserSignedIn);
  if (wasSignedIn !== isUserSignedIn) {
    setWasSignedIn(isUserSignedIn);
    if (!isUserSignedIn) setCampaign({});
  }

  // A sign-in that lost the network would finish out of sight under the sheet: the sheet goes
  // and the No-connection screen takes over. The registration sheet keeps what was typed on
  // screen; its form steps aside by itself only for a request of its own.
  const hideLogin = useCallback(() => setIsLoginVisible(false), []);
  useEffect(() => {
    emitter.on('showNoConnection', hideLogin);
    return () => emitter.off('showNoConnection', hideLogin);
  }, [hideLogin]);

  const handleErrorModal = useCallback((record: ErrorRecord) => {
    setErrorRecord({ title: record.title, message: record.message });
    setIsErrorVisible(true);
  }, []);

  const handleOpenLogin = useCallback(() => setIsLoginVisible((isVisible) => !isVisible), []);
  const showLogin = useCallback(() => setIsLoginVisible(true), []);
  const loginSheet = useMemo<SheetPresence>(
    () => ({ isShown: isLoginVisible, show: showLogin, hide: hideLogin }),
    [isLoginVisible, showLogin, hideLogin],
  );

  const handleOpenRegister = useCallback(() => {
    setIsLoginVisible(false);
    setIsRegisterVisible((isVisible) => !isVisible);
  }, []);

  const handleOpenForgotPassword = useCallback(
    (options: ResetChannel[], cpf: string) => {
      setIsLoginVisible(false);
      onForgotPassword({ cpf, options });
    },
    [onForgotPassword],
  );

  const updateViewCardNumber = useCallback(async () => {
    if (seeCardNumber) {
      setSeeCardNumber(false);
      return;
    }
    try {
      // A browser answers for the credential made when biometric login was switched on.
      const credential = await readDeviceCredential();
      if (!(await biometrics.isEnrolled(credential))) return;
      const { success } = await biometrics.authenticate(
        { promptMessage: 'Desbloqueie para visualizar', fallbackLabel: 'Biometria não reconhecida' },
        credential,
      );
      if (success) setSeeCardNumber(true);
    } catch {
      // A prompt that could not be shown is a refused one: the numbers stay hidden.
    }
  }, [seeCardNumber]);

  // The terms' first-access flag opens the sheet on the home screen; a user who closes it has
  // seen it, so the flag goes before the sheet does.
  const handleCloseLogin = useCallback(async () => {
    await Storage.removeItem(StorageEnum.IS_FIRST_ACCESS).catch(() => {});
    setIsLoginVisible(false);
  }, []);

  const handleCloseRegister = useCallback(() => setIsRegisterVisible(false), []);
  // Opened again for a registration's late answer: over a login sheet the user opened meanwhile
  // it would take what they typed there; the answer then waits for the next opening.
  const isLoginShown = useRef(isLoginVisible);
  useLayoutEffect(() => {
    isLoginShown.current = isLoginVisible;
  }, [isLoginVisible]);
  const showRegister = useCallback(() => {
    if (!isLoginShown.current) setIsRegisterVisible(true);
  }, []);
  const registerSheet = useMemo<SheetPresence>(
    () => ({ isShown: isRegisterVisible, show: showRegister, hide: handleCloseRegister }),
    [isRegisterVisible, showRegister, handleCloseRegister],
  );
  const handleCloseError = useCallback(() => setIsErrorVisible(false), []);

  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      setUser,
      handleErrorModal,
      updateMyPosition,
      setUpdateMyPosition,
      seeCardNumber,
      setSeeCardNumber,
      updateViewCardNumber,
      handleOpenLogin,
      showLogin,
      handleOpenRegister,
      handleOpenForgotPassword,
      onLogin,
      setOnLogin,
      campaign,
      setCampaign,
    }),
    [
      user,
      handleErrorModal,
      updateMyPosition,
      seeCardNumber,
      updateViewCardNumber,
      handleOpenLogin,
      showLogin,
      handleOpenRegister,
      handleOpenForgotPassword,
      onLogin,
      campaign,
    ],
  );

  return (
    <AuthContext.Provider value={value}>
      {children}
      <ModalInfo isVisible={isErrorVisible} title={errorRecord.title} message={errorRecord.message} onClose={handleCloseError} />
      <LoginModal isVisible={isLoginVisible} onClose={handleCloseLogin}>
        <LoginSheetContext.Provider key={loginOpening} value={loginSheet}>
          {loginForm}
        </LoginSheetContext.Provider>
      </LoginModal>
      <RegisterModal isVisible={isRegisterVisible} onClose={handleCloseRegister}>
        <RegisterSheetContext.Provider key={registerOpening} value={registerSheet}>
          {registerForm}
        </RegisterSheetContext.Provider>
      </RegisterModal>
    </AuthContext.Provider>
  );
}
