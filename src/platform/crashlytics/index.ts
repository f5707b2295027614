import { createCollectorClient, noopAnalyticsClient } from '@/platform/analytics';
import { readBuildSettingsMap } from '@/platform/configuration';

import { createReportingCrashlytics } from './reportingCrashlytics';
import { type Crashlytics } from './types';

// One adapter for the phone and the browser: no build links the crash SDK yet, so both
// report to the analytics collector. Without a collector it goes nowhere.
const collectorUrl = readBuildSettingsMap().ANALYTICS_COLLECTOR_URL;

// fetch is looked up at each call, not kept from the time this module loaded.
const send: typeof fetch = (input, init) => fetch(input, init);

export const crashlytics: Crashlytics = createReportingCrashlytics(
  collectorUrl ? createCollectorClient(collectorUrl, send) : noopAnalyticsClient,
);

export { createReportingCrashlytics, CrashlyticsEvent } from './reportingCrashlytics';
export { type CrashRecord, type Crashlytics } from './types';
