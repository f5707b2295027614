import { format } from 'date-fns/format';

import { type IpPlace, type IpPlaceValue } from '@/platform/ipLocation';

const MISSING = 'N/A';

function shown(value: IpPlaceValue): string {
  return value === undefined || value === '' ? MISSING : String(value);
}

/**
 * The message with the line customer service reads the sender's whereabouts from: public
 * address, approximate place (each missing part, or all of them without a place, "N/A") and
 * the phone's local date and time.
 */
export function contactDescription(message: string, ip: string, place: IpPlace | undefined, now: Date): string {
  const parts = [place?.country, place?.region, place?.city, place?.latitude, place?.longitude].map(shown);
  const [country, region, city, latitude, longitude] = parts;
  return `${message}\n\nIP: ${ip} / ${country}, ${region}, ${city}, Latitude: ${latitude}, Longitude: ${longitude} / Data e hora: ${format(now, 'dd/LL/yyyy HH:mm:ss')}`;
}
