/**
 * A failure as the crash service keeps it: what went wrong and which request it was, never
 * the request's headers or body.
 */
export type CrashRecord = {
  message: string;
  status?: number;
  method?: string;
  path?: string;
};

/** What the app needs of the crash service. Each call resolves once the service has taken it. */
export type Crashlytics = {
  /** Switches the collection of reports on or off for this install. */
  setCrashlyticsCollectionEnabled(isEnabled: boolean): Promise<void>;
  /** A value the service keeps with every later report. */
  setAttribute(name: string, value: string): Promise<void>;
  /** A handled failure, reported under `name`. */
  recordError(record: CrashRecord, name: string): Promise<void>;
};
