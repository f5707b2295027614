import { Asset } from 'expo-asset';

import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';

import { GROUP_CARDS_PICTURE } from './groupCardsPicture';

/** Fetches the cards picture ahead of the first offer card; a failure only delays the picture. */
export async function preloadGroupCards(): Promise<void> {
  try {
    await Asset.fromModule(GROUP_CARDS_PICTURE).downloadAsync();
  } catch (failure) {
    console.log('Erro ao carregar a imagem dos cartões:', failureDiagnostic(failure));
  }
}
