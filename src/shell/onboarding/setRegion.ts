import { settings } from '@/core/config';
import { Storage, StorageEnum } from '@/core/storage';
import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';

import { loadLocation } from './loadLocation';

export type Region = 'SP' | 'RS';

// How geocoders name the state of São Paulo: by name (Android in Portuguese, the browser's
// service), by its abbreviation (an iPhone's administrative area) or, in another system
// language, as "State of São Paulo". Compared in the composed form: the accent may come
// decomposed.
const SAO_PAULO_NAMES: ReadonlySet<string> = new Set(['são paulo', 'sp', 'estado de são paulo', 'state of são paulo']);

function regionOf(state: string | null): Region {
  return state !== null && SAO_PAULO_NAMES.has(state.normalize('NFC').trim().toLowerCase()) ? 'SP' : 'RS';
}

/**
 * Stores the user's state as the offer screens' default. A refused permission counts as "RS";
 * a position or address that cannot be had stores nothing, so those screens keep their own
 * defaults rather than a guess.
 */
export async function setRegion(): Promise<void> {
  try {
    const { configureGeocoding, getCurrentPosition, requestForegroundPermission, reverseGeocode } = await loadLocation();
    if (!(await requestForegroundPermission())) {
      await Storage.setItem(StorageEnum.REGION, 'RS');
      return;
    }
    const position = await getCurrentPosition();
    // The browser has no geocoder of its own and asks the service named in the settings.
    configureGeocoding(settings.GEOCODING_URL);
    const [address] = await reverseGeocode(position);
    if (!address) return;
    await Storage.setItem(StorageEnum.REGION, regionOf(address.region));
  } catch (failure) {
    // The message only: a geocoder's failure may carry the position it was asked about.
    console.warn('Não foi possível definir a região:', failureDiagnostic(failure));
  }
}
