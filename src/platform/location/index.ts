export { configureGeocoding, getCurrentPosition, requestForegroundPermission, reverseGeocode } from './index.native';
export { type Coordinates, type GeocodedAddress } from './types';
