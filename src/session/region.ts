import { Storage, StorageEnum } from '@/core/storage';
import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { DEFAULT_REGION } from '@/services/OfferService';

/** The user's region as stored (onboarding or the offers screen wrote it); empty when none. */
export async function readStoredRegion(): Promise<string> {
  try {
    return await Storage.getItem(StorageEnum.REGION);
  } catch (failure) {
    // An entry that no longer decrypts is as good as none: the offers fall back to "RS".
    console.log('Erro ao ler a região:', failureDiagnostic(failure));
    return '';
  }
}

/** The stored region, or "RS" when none is known. */
export async function readRegionOrDefault(): Promise<string> {
  return (await readStoredRegion()) || DEFAULT_REGION;
}

/** Remembers the state the user last looked at offers for, for the home screen's offers too. */
export async function storeRegion(region: string): Promise<void> {
  if (!region) return;
  await Storage.setItem(StorageEnum.REGION, region);
}
