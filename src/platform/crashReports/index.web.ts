import * as Sentry from '@sentry/react';

import { reportOptions } from './reportOptions';
import { type CrashReports } from './types';

// The browser SDK on its own: the React Native SDK would also bring its replay and
// feedback modules into the first screen's bundle, which the web app does not use.
export const crashReports = {
  init(options) {
    if (!options.dsn) return;
    Sentry.init(reportOptions(options));
  },
  wrap: (root) => Sentry.withErrorBoundary(root, {}),
  currentScope: () => Sentry.getCurrentScope(),
  captureMessage(text, level) {
    Sentry.captureMessage(text, level);
  },
  captureException(failure) {
    Sentry.captureException(failure);
  },
  flush: () => Sentry.flush(2000),
  async close() {
    await Sentry.close(2000);
  },
} satisfies CrashReports;
