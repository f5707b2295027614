/*
 * Runs the browser's location functions against a faked navigator and a geocoding service in the
 * sandbox. Permission and position cases install their own browser, while geocoding cases go
 * through a global fetch carried by axios. The service address is state held inside the tested
 * module, so it is set again before each test, which also undoes the case that clears it.
 */
import axios from 'axios';

import { control, sandboxUrl } from '../../../test/sandboxConfiguration';

import { configureGeocoding, getCurrentPosition, requestForegroundPermission, reverseGeocode } from './index.web';

type PermissionState = 'granted' | 'denied' | 'prompt';

/**
 * Code 1 is the only one the permission check reads as a refusal; code 3, a time-out, therefore
 * counts as permission given.
 */
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

/** A browser whose permission query answers `state` and whose position reading ends as `reading` says. */
function browserWith(state: PermissionState | 'unsupported', reading: { latitude: number; longitude: number } | { code: number }) {
  // Calls exactly one of the two callbacks, at once. The failure is a plain object and not an
  // Error, so the tested code has to wrap it before throwing.
  const getCurrentPosition = jest.fn((success: PositionCallback, failure: PositionErrorCallback) => {
    if ('code' in reading) failure({ code: reading.code, message: 'negado' } as GeolocationPositionError);
    else success({ coords: reading, timestamp: Date.now() } as GeolocationPosition);
  });
  // Without configurable, the next case could not define the property again. Nothing puts the
  // navigator back after a test, so a case that depends on it must set it up itself.
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition } });
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: state === 'unsupported' ? undefined : { query: jest.fn(async () => ({ state })) },
  });
  // The mock is handed back so that a test can count position readings.
  return { getCurrentPosition };
}

// The web environment has no fetch: this one goes to the sandbox through axios's Node build.
async function sandboxFetch(input: string): Promise<Response> {
  // Like fetch, this must resolve on an error status: by default axios would throw on a 503, and
  // the tested code would never get to check the response itself.
  const answer = await axios.get(input, { validateStatus: () => true, headers: { Origin: 'http://localhost:8081' } });
  // Fills in just the members reverseGeocode reads: ok, status and json.
  return { ok: answer.status < 300, status: answer.status, json: async () => answer.data } as Response;
}

beforeEach(() => {
  global.fetch = jest.fn(sandboxFetch) as unknown as typeof fetch;
  configureGeocoding(`${sandboxUrl()}/geocode/reverse`);
});

describe('location permission in the browser', () => {
  // Each row gives the permission state, how a reading would end, the expected answer and the
  // number of readings. In the first two rows the reading contradicts the state on purpose:
  // "granted" with a refused reading must still give true after 0 readings.
  it.each<[string, PermissionState | 'unsupported', { latitude: number; longitude: number } | { code: number }, boolean, number]>([
    ['already granted', 'granted', { code: PERMISSION_DENIED }, true, 0],
    ['already refused', 'denied', { latitude: -23.5, longitude: -46.6 }, false, 0],
    ['asked and granted', 'prompt', { latitude: -23.5, longitude: -46.6 }, true, 1],
    ['asked and refused', 'prompt', { code: PERMISSION_DENIED }, false, 1],
    ['asked, granted, but no fix in time', 'prompt', { code: TIMEOUT }, true, 1],
    ['not queryable, refused when asked', 'unsupported', { code: PERMISSION_DENIED }, false, 1],
  ])('given a permission %s, answers as the user did', async (_case, state, reading, isGranted, readings) => {
    const { getCurrentPosition: read } = browserWith(state, reading);

    await expect(requestForegroundPermission()).resolves.toBe(isGranted);
    // The browser asks the user only by reading a position, so one is read only when it must ask.
    expect(read).toHaveBeenCalledTimes(readings);
  });

  it('counts a browser without geolocation as not granted', async () => {
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined });

    await expect(requestForegroundPermission()).resolves.toBe(false);
    await expect(getCurrentPosition()).rejects.toThrow('Este navegador não informa a localização.');
  });

  it('turns a failed reading into an Error with the browser message', async () => {
    browserWith('granted', { code: TIMEOUT });

    await expect(getCurrentPosition()).rejects.toThrow(new Error('negado'));
  });
});

describe('reverse geocoding in the browser', () => {
  it.each([
    [-23.5505, -46.6333, 'São Paulo'],
    [-30.0346, -51.2177, 'Rio Grande do Sul'],
  ])('asks the configured service about %f, %f and gives its state', async (latitude, longitude, region) => {
    const addresses = await reverseGeocode({ latitude, longitude });

    // The null city is what the tested code makes of a city that is missing or empty in the
    // service's answer.
    expect(addresses).toEqual([{ region, city: null, country: 'Brasil' }]);
    expect(global.fetch).toHaveBeenCalledWith(`${sandboxUrl()}/geocode/reverse?lat=${latitude}&lon=${longitude}`, expect.anything());
  });

  it('gives an empty list where the service finds no address', async () => {
    // An empty array from the service is a valid answer, so it must not end as an error.
    await expect(reverseGeocode({ latitude: 38.72, longitude: -9.14 })).resolves.toEqual([]);
  });

  it('fails when the service refuses', async () => {
    await control('faults', { body: { path: '/geocode/reverse', status: 503 } });

    await expect(reverseGeocode({ latitude: -23.55, longitude: -46.63 })).rejects.toThrow('O serviço de geocodificação respondeu 503.');
  });

  it('fails without asking anyone when no service address was configured', async () => {
    // The missing address is noticed before any request is built. The fetch mock is new for each
    // test, so its call count starts at zero.
    configureGeocoding(undefined);

    await expect(reverseGeocode({ latitude: -23.55, longitude: -46.63 })).rejects.toThrow('não configurado');
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
