import { formatDocument } from '@/core/formats';
import { Storage, StorageEnum } from '@/core/storage';

/** The login kept after a password sign-in, for the saved-login card and the biometric sign-in. */
export type SavedLogin = { cpf: string; password: string };

type StoredLogin = { cpf?: unknown; password?: unknown };

/** Keeps the login of a password sign-in, encrypted like every stored value. */
export async function saveLogin(login: SavedLogin): Promise<void> {
  await Storage.setItem(StorageEnum.LOGIN, login);
}

/** Whether the user switched on the biometric sign-in. */
export async function isBiometricLoginOn(): Promise<boolean> {
  return Storage.getItemBoolean(StorageEnum.BIOMETRIC_ENABLED);
}

export async function setBiometricLoginOn(isOn: boolean): Promise<void> {
  await Storage.setItem(StorageEnum.BIOMETRIC_ENABLED, isOn);
}

/** The stored login, or nothing when none is kept or it lacks the document or the password. */
export async function readSavedLogin(): Promise<SavedLogin | undefined> {
  const record = await Storage.getItemJson<StoredLogin>(StorageEnum.LOGIN);
  if (typeof record.cpf !== 'string' || record.cpf === '' || typeof record.password !== 'string') return undefined;
  return { cpf: record.cpf, password: record.password };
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
