export type AnalyticsParams = Readonly<Record<string, string | number>>;

export type AnalyticsClient = {
  /** Resolves once the event is accepted for sending; a delivery failure never reaches the caller. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
};
