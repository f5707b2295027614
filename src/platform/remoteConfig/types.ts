export type RemoteConfigValues = Readonly<Record<string, string>>;

/** What the app needs of a remote-configuration service. */
export type RemoteConfigClient = {
  /** A fetch less than this long after the last successful one answers from the values already fetched. */
  setMinimumFetchInterval(milliseconds: number): Promise<void>;
  /** What a key reads while the service has delivered no value for it. */
  setDefaults(defaults: RemoteConfigValues): Promise<void>;
  /** Fetches unless throttled, then activates; true only when new values became active. */
  fetchAndActivate(): Promise<boolean>;
  /** Resolves once the values kept from an earlier launch can be read. */
  ensureInitialized(): Promise<void>;
  /** The active value of a key, else its default, else the empty text. Never fetches. */
  getValue(key: string): string;
};

/** Where an adapter keeps its state between launches: one text, read and written whole. */
export type RemoteConfigPersistence = {
  /** The text saved last, or the empty text when nothing was saved. */
  load(): Promise<string>;
  save(text: string): Promise<void>;
};

/** The part of `fetch` the adapter uses, so that tests can send through another HTTP layer. */
export type FetchRemoteValues = (
  url: string,
  init: { signal: AbortSignal; cache: 'no-store'; headers: Record<string, string> },
) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;
