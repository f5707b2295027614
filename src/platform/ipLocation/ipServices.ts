import { create } from 'axios';
import ipaddr from 'ipaddr.js';

import { readBuildSettingsMap } from '../configuration';

import { type IpLocation, type IpPlace, type IpPlaceValue } from './types';

const TIMEOUT_MS = 8000;

/** Only a four-part dotted IPv4 or an IPv6 counts: "1", "0x7f.1" and the like do not. */
export function isIpAddress(text: unknown): text is string {
  return typeof text === 'string' && (ipaddr.IPv4.isValidFourPartDecimal(text) || ipaddr.IPv6.isValid(text));
}

function placeValue(value: unknown): IpPlaceValue {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/**
 * The two outside services, on an HTTP client of their own: no interceptors (a slow answer is
 * a failure, never parked for a retry) and no standing headers, so no token, key, cookie or
 * user data reaches a third party.
 */
export function createIpServices(headers: Record<string, string>): IpLocation {
  const client = create({ timeout: TIMEOUT_MS, headers, withCredentials: false });

  const setting = (name: string): string => {
    const address = readBuildSettingsMap()[name];
    if (!address) throw new Error(`${name} não configurado`);
    return withoutTrailingSlash(address);
  };

  return {
    async lookupPublicIp() {
      const { data } = await client.get<{ ip?: unknown }>(setting('IP_LOOKUP_URL'), { params: { format: 'json' } });
      const ip = data && typeof data === 'object' ? data.ip : undefined;
      if (!isIpAddress(ip)) throw new Error('A consulta de IP não devolveu um endereço válido');
      return ip;
    },
    async geolocateIp(ip) {
      if (!isIpAddress(ip)) throw new Error('Endereço IP inválido');
      const { data } = await client.get<Record<string, unknown>>(`${setting('IP_GEOLOCATION_URL')}/${encodeURIComponent(ip)}/json`);
      const answer = data && typeof data === 'object' ? data : {};
      const place: IpPlace = {
        country: placeValue(answer.country_name),
        region: placeValue(answer.region),
        city: placeValue(answer.city),
        latitude: placeValue(answer.latitude),
        longitude: placeValue(answer.longitude),
      };
      return place;
    },
  };
}
