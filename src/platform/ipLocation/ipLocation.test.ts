/*
 * Checks which texts count as IP addresses, then runs the phone side's two lookups against the
 * sandbox. The sandbox is steered through `control`, which sets up faults and returns the requests
 * it logged, so the tests can check both the results and what was sent.
 */
import { retryQueue } from '@/net';

import { control } from '../../../test/sandboxConfiguration';
import { type LoggedRequest } from '../../../test/sandboxSession';

import { ipLocation, isIpAddress } from './index';

// Jest hoists this call above the imports, so the factory loads the sandbox itself. The two names
// are the settings that the lookups read.
jest.mock('@/platform/configuration', () => {
  const sandbox = jest.requireActual('../../../test/sandboxConfiguration');
  return { ...sandbox, readBuildSettingsMap: () => sandbox.sandboxBuildSettings(['IP_LOOKUP_URL', 'IP_GEOLOCATION_URL']) };
});

beforeEach(() => control('reset', { method: 'POST' }));

describe('isIpAddress', () => {
  it.each([
    ['203.0.113.7', true],
    ['2001:db8::7', true],
    ['::1', true],
    ['127.1', false],
    ['0x7f.0.0.1', false],
    ['2130706433', false],
    ['203.0.113.7/../../admin', false],
    ['203.0.113.7?x=1', false],
    ['', false],
    [42, false],
  ])('given %p, then it is %p', (text, expected) => {
    expect(isIpAddress(text)).toBe(expected);
  });
});

describe('ipLocation', () => {
  it('asks the geolocation for the address as one path segment', async () => {
    await expect(ipLocation.geolocateIp('2001:db8::7')).resolves.toMatchObject({ city: 'Rio de Janeiro', latitude: -22.9068 });

    const [sent] = (await control(`requests?path=${encodeURIComponent('/ip/geo/')}`)) as LoggedRequest[];
    expect(sent.url).toBe('/ip/geo/2001%3Adb8%3A%3A7/json');
  });

  it('refuses a text that is no address without asking anyone', async () => {
    await expect(ipLocation.geolocateIp('1.2.3.4/../../x')).rejects.toThrow();
    // The shorter path covers both services, and the empty list shows that the check comes before
    // any request.
    expect(await control(`requests?path=${encodeURIComponent('/ip/')}`)).toEqual([]);
  });

  it('reads a place value that is neither text nor a finite number as missing', async () => {
    await control('faults', {
      body: { path: '/ip/geo/203.0.113.7/json', status: 200, body: { country_name: { nome: 'Brasil' }, region: ['RS'], city: true, latitude: null, longitude: -51.2 } },
    });

    // `null` is not a number, so it becomes undefined, while -51.2 passes through unchanged.
    await expect(ipLocation.geolocateIp('203.0.113.7')).resolves.toEqual({
      country: undefined,
      region: undefined,
      city: undefined,
      latitude: undefined,
      longitude: -51.2,
    });
  });

  it('fails a lookup without parking it when the service is down', async () => {
    await control('faults', { body: { path: '/ip/lookup', action: 'drop' } });
    await expect(ipLocation.lookupPublicIp()).rejects.toThrow();
    // The lookups use an axios client of their own, so a failure must leave the app's shared retry
    // queue empty.
    expect(retryQueue.getQueue()).toEqual([]);
  });
});
