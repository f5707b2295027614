import { Asset } from 'expo-asset';

import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';

import { GROUP_CARDS_PICTURE } from './groupCardsPicture';

// The offers wait for the picture before their first read; a picture that never arrives must
// not keep them waiting.
const MOST_WAIT_MS = 1500;

/** Fetches the cards picture ahead of the first offer card; a failure only delays the picture. */
export async function preloadGroupCards(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      Asset.fromModule(GROUP_CARDS_PICTURE).downloadAsync(),
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, MOST_WAIT_MS);
      }),
    ]);
  } catch (failure) {
    console.log('Erro ao carregar a imagem dos cartões:', failureDiagnostic(failure));
  } finally {
    clearTimeout(timer);
  }
}
