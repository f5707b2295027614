/*
 * Passes error reports on the phone straight to the Sentry SDK. Without a dsn, init returns before
 * starting the client; close waits for Sentry but drops its result.
 */
import * as Sentry from '@sentry/react-native';

import { reportOptions } from './reportOptions';
import { type CrashReports } from './types';

export const crashReports = {
  init(options) {
    if (!options.dsn) return;
    Sentry.init(reportOptions(options));
  },
  wrap: (root) => Sentry.wrap(root),
  currentScope: () => Sentry.getCurrentScope(),
  captureMessage(text, level) {
    Sentry.captureMessage(text, level);
  },
  captureException(failure) {
    Sentry.captureException(failure);
  },
  flush: () => Sentry.flush(),
  async close() {
    await Sentry.close();
  },
} satisfies CrashReports;
