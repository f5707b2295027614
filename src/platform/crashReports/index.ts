import * as Sentry from '@sentry/react-native';

import { scrubSecrets } from './scrubSecrets';
import { type CrashReports } from './types';

export const crashReports = {
  init({ dsn, sampleRate, secrets = [], transport }) {
    if (!dsn) return;
    Sentry.init({
      dsn,
      sampleRate,
      sendDefaultPii: false,
      ...(transport ? { transport: transport as never } : {}),
      beforeSend: (event) => scrubSecrets(event, secrets),
      beforeBreadcrumb: (breadcrumb) => scrubSecrets(breadcrumb, secrets),
    });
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

export { scrubSecrets } from './scrubSecrets';
export { type CrashReportScope, type CrashReports, type CrashReportsOptions } from './types';
