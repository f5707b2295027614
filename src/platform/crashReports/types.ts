import { type ComponentType } from 'react';

export type CrashReportScope = {
  setTransactionName(name: string): void;
  setExtras(extras: Record<string, unknown>): void;
  setContext(name: string, context: Record<string, unknown>): void;
};

export type CrashReportsOptions = {
  /** The error-report endpoint; absent turns reporting off. */
  dsn?: string;
  sampleRate: number;
  /** Values that must never leave the phone, wherever they turn up in a report. */
  secrets?: readonly string[];
  /** Replaces the network transport (tests capture envelopes with it). */
  transport?: unknown;
};

export type CrashReports = {
  init(options: CrashReportsOptions): void;
  wrap(root: ComponentType): ComponentType;
  currentScope(): CrashReportScope;
  captureMessage(text: string, level: 'error' | 'warning' | 'info'): void;
  captureException(failure: unknown): void;
  /** Waits until queued reports are handed to the transport. */
  flush(): Promise<boolean>;
  close(): Promise<void>;
};
