/*
 * Exposes the phone's store under the shared SecureStore type, hiding its narrower inferred one.
 */
import { secureStore as nativeSecureStore } from './index.native';
import { type SecureStore } from './types';

export const secureStore: SecureStore = nativeSecureStore;
export { type SecretAccess, type SecretRead, type SecretReceipt, type SecureStore } from './types';
