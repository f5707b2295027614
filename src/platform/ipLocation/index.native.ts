import { createIpServices } from './ipServices';
import { type IpLocation } from './types';

// The geolocation service answers phones that name a browser-like agent.
export const ipLocation = createIpServices({
  'User-Agent': 'Mozilla/5.0 (Mobile; RN-App) AppleWebKit/537.36 Chrome/99.0 Safari/537.36',
  Accept: 'application/json',
}) satisfies IpLocation;

export { isIpAddress } from './ipServices';
export { type IpLocation, type IpPlace, type IpPlaceValue } from './types';
