import {
  type FetchRemoteValues,
  type RemoteConfigClient,
  type RemoteConfigPersistence,
  type RemoteConfigValues,
} from './types';

/** A set of values as one fetch delivered them; a fetch is told from another by identity. */
type FetchedValues = { values: RemoteConfigValues; fetchedAt: number };

export type HttpRemoteConfigOptions = {
  /** Answers a flat JSON map of texts: the remote values, whole. */
  url: string;
  persistence: RemoteConfigPersistence;
  send?: FetchRemoteValues;
  now?: () => number;
  timeoutMs?: number;
};

// The remote-configuration SDKs give up on a fetch after a minute by default; without a limit
// a server that never answers would keep the version check waiting for the whole launch.
const DEFAULT_TIMEOUT_MS = 60_000;
// The SDKs' own default: a new fetch at most every twelve hours unless the caller asks for less.
const DEFAULT_MINIMUM_FETCH_INTERVAL_MS = 12 * 60 * 60 * 1000;

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

function textMembers(body: unknown): RemoteConfigValues {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new Error('A configuração remota não respondeu um mapa de textos.');
  }
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'string') values[key] = value;
  }
  return Object.freeze(values);
}

function readKept(text: string): FetchedValues | undefined {
  if (!text) return undefined;
  const kept = JSON.parse(text) as { values?: unknown; fetchedAt?: unknown };
  if (typeof kept.fetchedAt !== 'number') return undefined;
  return { values: textMembers(kept.values), fetchedAt: kept.fetchedAt };
}

/**
 * Reads the remote values from an address that answers them as a flat JSON map of texts, the
 * way a remote-configuration SDK would: the last fetch and the active values are kept apart,
 * the active ones survive launches through `persistence`, and a fetch within the minimum
 * interval answers from what was fetched before without going to the network.
 */
export function createHttpRemoteConfigClient({
  url,
  persistence,
  send = (address, init) => fetch(address, init),
  now = Date.now,
  timeoutMs = DEFAULT_TIMEOUT_MS,
}: HttpRemoteConfigOptions): RemoteConfigClient {
  let minimumFetchIntervalMs = DEFAULT_MINIMUM_FETCH_INTERVAL_MS;
  let defaults: RemoteConfigValues = {};
  let fetched: FetchedValues | undefined;
  let active: FetchedValues | undefined;

  // Started at once: screens read values before the first fetch of a launch has ended, and
  // must then see the ones activated on an earlier launch.
  const restored = persistence
    .load()
    .then((text) => {
      active = readKept(text);
      fetched = active;
    })
    .catch((failure: unknown) => {
      console.warn('Configuração remota guardada ilegível:', messageOf(failure));
    });

  async function fetchValues(): Promise<RemoteConfigValues> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new Error('A configuração remota não respondeu a tempo.')), timeoutMs);
    try {
      const response = await send(url, { signal: controller.signal, cache: 'no-store', headers: { accept: 'application/json' } });
      if (!response.ok) throw new Error(`A configuração remota respondeu ${response.status}.`);
      return textMembers(await response.json());
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    async setMinimumFetchInterval(milliseconds) {
      minimumFetchIntervalMs = milliseconds;
    },
    async setDefaults(values) {
      defaults = Object.freeze({ ...values });
    },
    async fetchAndActivate() {
      // Kept values read late must not replace the ones this fetch is about to activate.
      await restored;
      const startedAt = now();
      const elapsed = fetched ? startedAt - fetched.fetchedAt : Infinity;
      // A clock set back since the kept fetch must not hold the values until it catches up.
      if (elapsed < 0 || elapsed >= minimumFetchIntervalMs) {
        fetched = { values: await fetchValues(), fetchedAt: startedAt };
      }
      if (!fetched || active === fetched) return false;
      active = fetched;
      try {
        await persistence.save(JSON.stringify(active));
      } catch (failure) {
        // The values are in force for this launch all the same; only the next one misses them.
        console.warn('Não foi possível guardar a configuração remota:', messageOf(failure));
      }
      return true;
    },
    ensureInitialized: () => restored,
    getValue(key) {
      if (active && Object.prototype.hasOwnProperty.call(active.values, key)) return active.values[key];
      return Object.prototype.hasOwnProperty.call(defaults, key) ? defaults[key] : '';
    },
  };
}
