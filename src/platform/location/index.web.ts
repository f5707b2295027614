import {
  type ConfigureGeocoding,
  type GeocodedAddress,
  type GetCurrentPosition,
  type RequestForegroundPermission,
  type ReverseGeocode,
} from './types';

// A position no older than this is good enough to tell a state; a fresh fix can take long
// indoors, and the browser gives up after the time-out rather than waiting forever.
const POSITION_OPTIONS: PositionOptions = { maximumAge: 10 * 60 * 1000, timeout: 15 * 1000, enableHighAccuracy: false };

let geocodingUrl: string | undefined;

function readPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(new Error('Este navegador não informa a localização.'));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, reject, POSITION_OPTIONS);
  });
}

function isPermissionRefusal(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && (failure as GeolocationPositionError).code === 1;
}

export const requestForegroundPermission = (async () => {
  if (!navigator.geolocation) return false;
  // Not every browser can be asked for the state of the permission (Safari before 16 cannot).
  const state = await navigator.permissions?.query({ name: 'geolocation' }).then(
    (status) => status.state,
    () => undefined,
  );
  if (state === 'granted') return true;
  if (state === 'denied') return false;
  // Browsers ask the user only when a position is read; the answer to that is the permission.
  // A time-out or an unavailable position still means the user said yes.
  try {
    await readPosition();
    return true;
  } catch (failure) {
    return !isPermissionRefusal(failure);
  }
}) satisfies RequestForegroundPermission;

export const getCurrentPosition = (async () => {
  try {
    const { coords } = await readPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch (failure) {
    // GeolocationPositionError is no Error: give callers one with its message.
    throw failure instanceof Error ? failure : new Error((failure as GeolocationPositionError).message || 'Localização indisponível.');
  }
}) satisfies GetCurrentPosition;

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export const reverseGeocode = (async ({ latitude, longitude }) => {
  if (!geocodingUrl) throw new Error('Endereço do serviço de geocodificação não configurado.');
  const address = new URL(geocodingUrl);
  address.searchParams.set('lat', String(latitude));
  address.searchParams.set('lon', String(longitude));
  const response = await fetch(address.toString(), { headers: { accept: 'application/json' } });
  if (!response.ok) throw new Error(`O serviço de geocodificação respondeu ${response.status}.`);
  const body: unknown = await response.json();
  if (!Array.isArray(body)) throw new Error('Resposta inesperada do serviço de geocodificação.');
  return body.map(
    (entry: Record<string, unknown>): GeocodedAddress => ({
      region: textOrNull(entry?.region),
      city: textOrNull(entry?.city),
      country: textOrNull(entry?.country),
    }),
  );
}) satisfies ReverseGeocode;

export const configureGeocoding = ((serviceUrl) => {
  geocodingUrl = serviceUrl;
}) satisfies ConfigureGeocoding;
