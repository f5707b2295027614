export { AppModal, type AppModalProps } from './AppModal';
export { Authentication } from './Authentication';
export {
  AuthContext,
  type AuthContextValue,
  AuthProvider,
  type AuthProviderProps,
  type ErrorRecord,
  type ForgotPasswordParams,
  type ResetChannel,
} from './AuthContext';
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { readStoredDeviceId } from './deviceIdentity';
export { readChosenCard } from './chosenCard';
export { useStoredChosenCard } from './useStoredChosenCard';
export { hasLocalAuthenticationEnable } from './hasLocalAuthenticationEnable';
export { readCampaignAudience, readIsFirstAccess } from './homeStoreReads';
export { LoginModal, type LoginModalProps } from './LoginModal';
export { ModalInfo, type ModalInfoProps } from './ModalInfo';
export { passwordSignIn, type PasswordSignInResult } from './passwordSignIn';
export { RegisterModal, type RegisterModalProps } from './RegisterModal';
export {
  forgetSavedLogin,
  hiddenDocument,
  isBiometricLoginOn,
  moveSavedPasswordBehindBiometrics,
  readSavedLogin,
  releaseSavedLogin,
  type SavedLogin,
  type SavedLoginSummary,
  saveLogin,
  setBiometricLoginOn,
} from './savedLogin';
export { keepDeviceCredential, readDeviceCredential } from './deviceCredential';
export { unlockSavedLogin } from './unlockSavedLogin';
export { type SessionCampaign } from './SessionCampaign';
export { beginSessionDecision, useIsSessionDecided } from './sessionDecision';
export { hasExpired, readSessionExpiry } from './sessionExpiry';
export { callBiometricAuthentication, getLoggedUserData, getUser } from './sessionRestore';
export { adoptUser, dropSession, fullSignOut, restoreSession, type SessionSetters, storeTokens } from './sessionSteps';
export { isSignedIn, type SessionUser, sessionOwnerOf } from './SessionUser';
export { updateSessionUser } from './updateSessionUser';
export { useAuth } from './useAuth';
export { useForegroundSessionCheck } from './useForegroundSessionCheck';
export { useSessionChangedElsewhere } from './useSessionChangedElsewhere';
export { type GuardedSignOut, useGuardedSignOut } from './useGuardedSignOut';
