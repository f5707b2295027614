import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '../config';
import { openText, sealText } from '../crypto/storeCipher';

import { SAVED_LOGIN_KEYS, SESSION_KEYS } from './StorageEnum';
import { StorageWriteFailure } from './StorageWriteFailure';

export const MISSING_KEY_MESSAGE = 'ENCRYPTION_KEY não está definida';

type SessionClearedListener = () => void;
const sessionClearedListeners = new Set<SessionClearedListener>();

/**
 * Runs `listener` after every `clearStorage`: whatever holds a copy of the session outside
 * the store (the HTTP clients' standing Authorization headers) forgets it at the same time.
 */
export function onSessionCleared(listener: SessionClearedListener): () => void {
  sessionClearedListeners.add(listener);
  return () => sessionClearedListeners.delete(listener);
}

function passphrase(): string {
  const key = config.ENCRYPTION_KEY;
  if (!key) throw new Error(MISSING_KEY_MESSAGE);
  return key;
}

function toText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

// A missing or empty entry answers without looking at the passphrase, so a first start
// without ENCRYPTION_KEY still gets past the reads that find nothing.
async function readText(key: string): Promise<string> {
  const raw = await AsyncStorage.getItem(key);
  if (!raw) return '';
  return openText(raw, passphrase());
}

/**
 * The app's persistent key-value store. Every value is encrypted in the OpenSSL passphrase
 * format under ENCRYPTION_KEY; the device store (localStorage on the web) holds the result.
 */
export class Storage {
  static async setItem(key: string, value: unknown): Promise<void> {
    // Sealed first: a cipher that cannot run says so in its own words, not as a full device.
    const sealed = await sealText(toText(value), passphrase());
    try {
      await AsyncStorage.setItem(key, sealed);
    } catch (failure) {
      throw new StorageWriteFailure(failure);
    }
  }

  static async getItem(key: string): Promise<string> {
    return readText(key);
  }

  static async getItemJson<T = Record<string, unknown>>(key: string): Promise<T> {
    const text = await readText(key);
    return (text ? JSON.parse(text) : {}) as T;
  }

  static async getItemBoolean(key: string): Promise<boolean> {
    const text = await readText(key);
    return text.toLowerCase() === 'true';
  }

  static async removeItem(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  }

  static async clearStorage(all = false): Promise<void> {
    await AsyncStorage.multiRemove(all ? [...SESSION_KEYS, ...SAVED_LOGIN_KEYS] : [...SESSION_KEYS]);
    for (const listener of sessionClearedListeners) listener();
  }
}
