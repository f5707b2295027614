import { Storage } from '@/core/storage';
import { screenView, type ScreenViewEventName } from '@/core/telemetry';

export async function track(name: ScreenViewEventName): Promise<void> {
  try {
    await screenView(name);
  } catch {
    // Analytics never holds up a sign-in.
    console.log('Falha ao registrar a tela no analytics:', name);
  }
}

export async function storeFlag(key: string, value: boolean): Promise<void> {
  try {
    await Storage.setItem(key, value);
  } catch {
    // The answer still counts for this opening of the form; the store only remembers it.
    console.log('Falha ao gravar a preferência de login:', key);
  }
}
