/*
 * Runs the remote configuration through real HTTP requests to a local sandbox service, with its
 * persistence in the device store. A test first changes what the sandbox serves if it needs to,
 * then builds a client with `launch`, syncs and reads keys synchronously. The device store and the
 * sandbox outlive a single `launch`, so two launches in one test stand for two starts of the app,
 * and both are reset between tests. The last group uses the module's own exported pair instead,
 * which is built at import.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';

import { type FetchRemoteValues } from '@/platform/remoteConfig';

import { control, sandboxUrl } from '../../../test/sandboxConfiguration';

import {
  ANDROID_PUBLISHED_VERSION,
  createBuildRemoteConfigClient,
  createRemoteConfig,
  getRemoteConfigValue,
  IOS_PUBLISHED_VERSION,
  PROMO_ACCESS_KEY,
  PROMO_BANNER_URL,
  PROMO_CAMPAIGN_ID,
  PROMO_CAMPAIGNS,
  PROMO_RELEASED_FOR,
  PROMO_SECRET_KEY,
  REMOTE_CONFIG_STORAGE_KEY,
  syncRemoteConfig,
} from '.';


/**
 * The spelling is the service's own key; any other spelling names a different key and reads as the
 * empty text.
 */
const OFFLINE_SWITCH = 'offline_payment_enabled_andoroid';
/**
 * The keys without an in-app default, so each reads '' until a fetch is activated.
 * `awesome_new_feature` is left out because its default is 'disabled'.
 */
const EVERY_KEY = [
  ANDROID_PUBLISHED_VERSION,
  IOS_PUBLISHED_VERSION,
  PROMO_CAMPAIGNS,
  PROMO_ACCESS_KEY,
  PROMO_BANNER_URL,
  PROMO_CAMPAIGN_ID,
  PROMO_RELEASED_FOR,
  PROMO_SECRET_KEY,
  OFFLINE_SWITCH,
];
/**
 * These must match the texts logged by `createRemoteConfig` word for word: they are how a test
 * tells a sync that activated fetched values from one that did not.
 */
const FETCHED = 'Configs were retrieved from the backend and activated.';
const ALREADY_CURRENT = 'No configs were fetched from the backend, and the local configs were already activated';

// The Jest environment replaces fetch with a mock: the values travel through axios's Node build.
const sendThroughAxios = jest.fn<ReturnType<FetchRemoteValues>, Parameters<FetchRemoteValues>>(async (url, { signal }) => {
  // By default axios rejects on a status outside 200–299, while fetch resolves with `ok` false.
  // Accepting every status keeps the fetch behaviour, so a 500 comes back as an answer and not as
  // an exception.
  const response = await axios.get(url, { signal, validateStatus: () => true });
  return { ok: response.status >= 200 && response.status < 300, status: response.status, json: async () => response.data };
});

const remoteConfigUrl = () => `${sandboxUrl()}/__sandbox/remote-config`;

/** One start of the app: a fresh client over the same device store. */
async function launch({ url = remoteConfigUrl(), now = Date.now }: { url?: string; now?: () => number } = {}) {
  // Reads are synchronous, so initialization is awaited before the pair is handed out; one test
  // below reads before any sync.
  const client = createBuildRemoteConfigClient({ url, send: sendThroughAxios, now });
  await client.ensureInitialized();
  return createRemoteConfig(client);
}

let log: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(async () => {
  // Values activated by one test would otherwise be in force at the next test's launch, and values
  // put on the sandbox would still be served. `mockClear` zeroes the call count but keeps the
  // axios implementation.
  await AsyncStorage.clear();
  await control('reset', { method: 'POST' });
  sendThroughAxios.mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  warn.mockRestore();
});

describe('remote configuration against the sandbox', () => {
  it('activates the served values and keeps the in-app default for the key the service lacks', async () => {
    const { syncRemoteConfig: sync, getRemoteConfigValue: read } = await launch();

    await sync();

    expect(log).toHaveBeenCalledWith(FETCHED);
    expect(read(OFFLINE_SWITCH)).toBe('true');
    expect(read(ANDROID_PUBLISHED_VERSION)).toBe('1.0.0');
    // A remote value is text, so the campaign list arrives as a JSON string and has to be parsed
    // by its reader.
    expect(JSON.parse(read(PROMO_CAMPAIGNS))).toHaveLength(4);
    expect(read('awesome_new_feature')).toBe('disabled');
  });

  // No trimming or case folding happens on the way, so interpreting 'TRUE' or 'true ' is left to
  // the caller. The '' case cannot be told apart from a missing key, which reads the same.
  it.each(['TRUE', 'True', 'true ', ' true', ''])('hands the switch over exactly as served: %p', async (served) => {
    await control('remote-config', { method: 'PUT', body: { [OFFLINE_SWITCH]: served } });
    const { syncRemoteConfig: sync, getRemoteConfigValue: read } = await launch();

    await sync();

    expect(read(OFFLINE_SWITCH)).toBe(served);
  });

  it('answers a second sync within one second from the values just fetched, and fetches again after it', async () => {
    // Given a sync, and a change on the server right after it
    let time = 5_000_000;
    // The clock is a closure over `time`, so moving the variable moves the client's time without
    // waiting.
    const { syncRemoteConfig: sync, getRemoteConfigValue: read } = await launch({ now: () => time });
    await sync();
    await control('remote-config', { method: 'PUT', body: { [OFFLINE_SWITCH]: 'false' } });

    // When synced again 999 ms later
    time += 999;
    await sync();

    // Then nothing was fetched and the earlier values stay in force
    expect(log).toHaveBeenLastCalledWith(ALREADY_CURRENT);
    // At 5,000,999 the last fetch is 999 ms old, under the 1000 ms minimum. At 5,001,000 it is
    // exactly 1000 ms old and a fetch is due: the limit itself counts as elapsed, and the
    // unfetched sync in between did not restart the interval.
    expect(sendThroughAxios).toHaveBeenCalledTimes(1);
    expect(read(OFFLINE_SWITCH)).toBe('true');

    // And a sync one second after the fetch sees the change
    time += 1;
    await sync();
    expect(log).toHaveBeenLastCalledWith(FETCHED);
    expect(read(OFFLINE_SWITCH)).toBe('false');
  });

  it('leaves every key empty when the service is unreachable on a first launch, and passes the failure on', async () => {
    // Nothing listens on port 1: the connection is refused.
    const { syncRemoteConfig: sync, getRemoteConfigValue: read } = await launch({ url: 'http://127.0.0.1:1/__sandbox/remote-config' });

    // The rejection is turned into a value to inspect. Had the sync resolved, `failure` would be
    // undefined and the next check would fail.
    const failure = await sync().catch((error: Error) => error);

    expect(failure).toBeInstanceOf(Error);
    expect(warn).toHaveBeenCalledWith('[REMOTE CONFIG ERROR]', (failure as Error).message);
    expect(log).not.toHaveBeenCalledWith(FETCHED);
    expect(EVERY_KEY.map(read)).toEqual(EVERY_KEY.map(() => ''));
    // The default survives the failure because `syncRemoteConfig` sets the defaults before it
    // fetches.
    expect(read('awesome_new_feature')).toBe('disabled');
  });

  it('keeps the activated values, encrypted, for the next launch, where a failed fetch leaves them in force', async () => {
    // Given a launch that activated the served values
    await (await launch()).syncRemoteConfig();

    // When the next launch, past the minimum interval, cannot reach the service
    const next = await launch({ url: 'http://127.0.0.1:1/__sandbox/remote-config', now: () => Date.now() + 60_000 });
    // Read before the sync on purpose: this key has no default, so 'true' can only come from what
    // the previous launch kept.
    const readBeforeFetch = next.getRemoteConfigValue(OFFLINE_SWITCH);
    await expect(next.syncRemoteConfig()).rejects.toThrow();

    // Then it read the earlier values from the start and still does
    expect(readBeforeFetch).toBe('true');
    expect(next.getRemoteConfigValue(ANDROID_PUBLISHED_VERSION)).toBe('1.0.0');
    const kept = await AsyncStorage.getItem(REMOTE_CONFIG_STORAGE_KEY);
    // OpenSSL's salted passphrase format starts this way in Base64. The values are sealed as one
    // text, so not even a key name shows in it.
    expect(kept).toMatch(/^U2FsdGVkX1/);
    expect(kept).not.toContain(OFFLINE_SWITCH);
  });
});

describe('remote configuration of a build without an address', () => {
  it('never fetches and reads only the in-app default', async () => {
    const send = jest.spyOn(globalThis, 'fetch');

    // Without an address the module is built on the no-op client, whose sync resolves without
    // activating anything instead of rejecting.
    await syncRemoteConfig();

    expect(log).toHaveBeenCalledWith(ALREADY_CURRENT);
    expect(send).not.toHaveBeenCalled();
    send.mockRestore();
    expect(getRemoteConfigValue(OFFLINE_SWITCH)).toBe('');
    expect(getRemoteConfigValue('awesome_new_feature')).toBe('disabled');
  });
});
