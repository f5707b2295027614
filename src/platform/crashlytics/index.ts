import { createStandInReporter } from '@/platform/analytics';

import { createReportingCrashlytics } from './reportingCrashlytics';
import { type Crashlytics } from './types';

// One adapter for the phone and the browser: no build links the crash SDK yet.
export const crashlytics: Crashlytics = createReportingCrashlytics(createStandInReporter());

export { createReportingCrashlytics, CrashlyticsEvent } from './reportingCrashlytics';
export { type CrashRecord, type Crashlytics } from './types';
