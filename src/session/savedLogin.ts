import { formatDocument } from '@/core/formats';
import { Storage, StorageEnum } from '@/core/storage';
import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { type BiometricPrompt } from '@/platform/biometrics';
import { type SecretAccess, type SecretReceipt, secureStore } from '@/platform/secureStore';

import { readDeviceCredential } from './deviceCredential';

/** The login kept after a password sign-in, for the saved-login card and the biometric sign-in. */
export type SavedLogin = { cpf: string; password: string };

/** What the form may know of the saved login without asking for the password. */
export type SavedLoginSummary = { cpf: string; hasPassword: boolean };

/**
 * The `login` record. The password never sits in it: the store's passphrase ships with the app,
 * so anything in the record is readable by whoever copies the store. It holds the receipt of the
 * platform's secure store instead. `password` is only ever read, from a record of an older version.
 */
type StoredLogin = { cpf?: unknown; password?: unknown; keptPassword?: SecretReceipt };

/** The secure store's entry for the saved password. */
export const SAVED_PASSWORD_SECRET = 'loginPassword';

const PROMPT: BiometricPrompt = { promptMessage: 'Autentique-se com biometria' };

export type SavedPasswordRelease =
  | { status: 'released'; login: SavedLogin }
  /** The prompt was refused or cancelled. */
  | { status: 'refused' }
  /** No password is kept: the user types it. */
  | { status: 'missing' };

async function accessFor(requireAuthentication: boolean, prompt: BiometricPrompt = PROMPT): Promise<SecretAccess> {
  return { requireAuthentication, promptMessage: prompt.promptMessage, credential: await readDeviceCredential() };
}

async function readRecord(): Promise<StoredLogin> {
  return Storage.getItemJson<StoredLogin>(StorageEnum.LOGIN);
}

function isReceipt(value: unknown): value is SecretReceipt {
  return typeof value === 'object' && value !== null && typeof (value as SecretReceipt).isBehindAuthentication === 'boolean';
}

/** Whether the user switched on the biometric sign-in. */
export async function isBiometricLoginOn(): Promise<boolean> {
  return Storage.getItemBoolean(StorageEnum.BIOMETRIC_ENABLED);
}

export async function setBiometricLoginOn(isOn: boolean): Promise<void> {
  await Storage.setItem(StorageEnum.BIOMETRIC_ENABLED, isOn);
}

/**
 * Keeps the login of a password sign-in: the document in the `login` record, the password in
 * the platform's secure store, behind the biometric prompt when `isBehindBiometrics`. Resolves
 * whether the password could be kept; where it could not (a browser without the PRF key), only
 * the document is saved and the password is typed next time.
 */
export async function saveLogin(login: SavedLogin, { isBehindBiometrics }: { isBehindBiometrics: boolean }): Promise<boolean> {
  const receipt =
    (await secureStore.setSecret(SAVED_PASSWORD_SECRET, login.password, await accessFor(isBehindBiometrics))) ??
    // A keystore that refuses the biometric guard keeps it unguarded: the biometric sign-in
    // then prompts before releasing it. A browser keeps nothing unguarded.
    (isBehindBiometrics ? await secureStore.setSecret(SAVED_PASSWORD_SECRET, login.password, await accessFor(false)) : null);
  if (!receipt) await secureStore.deleteSecret(SAVED_PASSWORD_SECRET);
  await Storage.setItem(StorageEnum.LOGIN, receipt ? { cpf: login.cpf, keptPassword: receipt } : { cpf: login.cpf });
  return receipt !== null;
}

/**
 * The saved login's document and whether a password is kept for it; nothing when no login is
 * saved. A password left in the record by an older version is moved to the secure store here,
 * and the record rewritten without it, before anything else reads it.
 */
export async function readSavedLogin(): Promise<SavedLoginSummary | undefined> {
  const record = await readRecord();
  if (typeof record.cpf !== 'string' || record.cpf === '') return undefined;
  if (typeof record.password === 'string') {
    const isKept = await saveLogin({ cpf: record.cpf, password: record.password }, { isBehindBiometrics: await isBiometricLoginOn() });
    return { cpf: record.cpf, hasPassword: isKept };
  }
  return { cpf: record.cpf, hasPassword: isReceipt(record.keptPassword) };
}

/**
 * The saved login with its password, released by the secure store. A password behind the
 * biometric prompt is released by that prompt; one that is not is released at once, so a caller
 * that needs the user's presence prompts first.
 */
export async function releaseSavedLogin(prompt?: BiometricPrompt): Promise<SavedPasswordRelease> {
  const summary = await readSavedLogin();
  if (!summary?.hasPassword) return { status: 'missing' };
  const { keptPassword } = await readRecord();
  if (!isReceipt(keptPassword)) return { status: 'missing' };
  const read = await secureStore.getSecret(SAVED_PASSWORD_SECRET, keptPassword, await accessFor(keptPassword.isBehindAuthentication, prompt));
  if (read.status !== 'released') return read;
  return { status: 'released', login: { cpf: summary.cpf, password: read.value } };
}

/** Whether the kept password is released only through the biometric prompt. */
export async function isSavedPasswordBehindBiometrics(): Promise<boolean> {
  const { keptPassword } = await readRecord();
  return isReceipt(keptPassword) && keptPassword.isBehindAuthentication;
}

/**
 * Puts a password kept in the open keystore behind the biometric prompt, once biometric login is
 * switched on somewhere other than the login form (the profile). Leaves it as it was when the
 * keystore refuses; a browser never keeps one outside the prompt.
 */
export async function moveSavedPasswordBehindBiometrics(): Promise<void> {
  try {
    if (await isSavedPasswordBehindBiometrics()) return;
    const release = await releaseSavedLogin();
    if (release.status !== 'released') return;
    const receipt = await secureStore.setSecret(SAVED_PASSWORD_SECRET, release.login.password, await accessFor(true));
    if (!receipt) {
      // The old entry was replaced by the failed write: keep the password as it was.
      await saveLogin(release.login, { isBehindBiometrics: false });
      return;
    }
    await Storage.setItem(StorageEnum.LOGIN, { cpf: release.login.cpf, keptPassword: receipt });
  } catch (failure) {
    console.log('Falha ao proteger a senha salva com a biometria:', failureDiagnostic(failure));
  }
}

/** Forgets the saved login: the record and the password kept for it. */
export async function forgetSavedLogin(): Promise<void> {
  await secureStore.deleteSecret(SAVED_PASSWORD_SECRET);
  await Storage.removeItem(StorageEnum.LOGIN);
}

/** The password alone, for a full sign-out, whose store clearing takes the record. */
export async function forgetSavedPassword(): Promise<void> {
  await secureStore.deleteSecret(SAVED_PASSWORD_SECRET);
}

const VISIBLE_TAIL = 6;

/**
 * The saved login's document as the card shows it: laid out as a CPF or a CNPJ, then all but
 * its last six characters hidden ("********247-25").
 */
export function hiddenDocument(username: string): string {
  const laidOut = formatDocument(username);
  const hiddenCount = Math.max(0, laidOut.length - VISIBLE_TAIL);
  return '*'.repeat(hiddenCount) + laidOut.slice(hiddenCount);
}
