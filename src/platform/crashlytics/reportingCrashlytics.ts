import { type AnalyticsClient, type AnalyticsParams } from '@/platform/analytics';

import { type Crashlytics } from './types';

/** The events under which the stand-in reports what the crash service would have received. */
export const CrashlyticsEvent = Object.freeze({
  COLLECTION: 'crashlytics_collection',
  ATTRIBUTE: 'crashlytics_attribute',
  ERROR: 'crashlytics_error',
} as const);

function withoutAbsent(params: Record<string, string | number | undefined>): AnalyticsParams {
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined)) as AnalyticsParams;
}

/**
 * Stands in for the crash service until its SDK is linked: every call goes to `reporter` (the
 * stand-ins' collector in the sandbox), where it can be checked. Nothing is reported until
 * collection is switched on, as with the SDK.
 */
export function createReportingCrashlytics(reporter: AnalyticsClient): Crashlytics {
  let isCollecting = false;
  return {
    async setCrashlyticsCollectionEnabled(isEnabled) {
      isCollecting = isEnabled;
      await reporter.logEvent(CrashlyticsEvent.COLLECTION, { enabled: isEnabled ? 'true' : 'false' });
    },
    async setAttribute(name, value) {
      if (!isCollecting) return;
      await reporter.logEvent(CrashlyticsEvent.ATTRIBUTE, { name, value });
    },
    async recordError({ message, status, method, path }, name) {
      if (!isCollecting) return;
      await reporter.logEvent(CrashlyticsEvent.ERROR, withoutAbsent({ name, message, status, method, path }));
    },
  };
}
