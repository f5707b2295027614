import { type MapCoordinates } from '@/platform/map';
import { type Store } from '@/services/StoreService';

function coordinate(value: number | string | null | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  return Number(value);
}

/**
 * The store's position as numbers, or nothing when either part is not a finite number: a NaN
 * handed to the native map crashes it, and a route to nowhere helps no one.
 */
export function storePosition(store: Store): MapCoordinates | undefined {
  const latitude = coordinate(store.centralizador_latitude);
  const longitude = coordinate(store.centralizador_longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}
