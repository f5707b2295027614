export type Coordinates = { latitude: number; longitude: number };

/** One address at a position; `region` is the state's name ("São Paulo"), absent when unknown. */
export type GeocodedAddress = {
  region: string | null;
  city: string | null;
  country: string | null;
};

/** Asks to use the location while the app is in use; true when granted. */
export type RequestForegroundPermission = () => Promise<boolean>;

/** The device's position now; fails when it cannot be read. */
export type GetCurrentPosition = () => Promise<Coordinates>;

/** The addresses at a position, nearest first; an empty list when there is none. */
export type ReverseGeocode = (position: Coordinates) => Promise<GeocodedAddress[]>;

/**
 * Where reverse geocoding is asked, for a platform without a geocoder of its own. The address
 * comes from the app's settings, which this layer does not read.
 */
export type ConfigureGeocoding = (serviceUrl: string | undefined) => void;
