import { createIpServices } from './ipServices';
import { type IpLocation } from './types';

// A browser refuses to set "User-Agent" on a request: it sends its own.
export const ipLocation = createIpServices({ Accept: 'application/json' }) satisfies IpLocation;

export { isIpAddress } from './ipServices';
export { type IpLocation, type IpPlace, type IpPlaceValue } from './types';
