import { createCollectorClient, noopAnalyticsClient } from '@/platform/analytics';
import { readBuildSettingsMap } from '@/platform/configuration';

import { createReportingMarketing } from './reportingMarketing';
import { type MarketingPush } from './types';

// One adapter for the phone and the browser: no build links the marketing SDK yet, so both
// report the registration to the analytics collector. Without a collector it goes nowhere.
const collectorUrl = readBuildSettingsMap().ANALYTICS_COLLECTOR_URL;

// fetch is looked up at each call, not kept from the time this module loaded.
const send: typeof fetch = (input, init) => fetch(input, init);

export const marketing: MarketingPush = createReportingMarketing(
  collectorUrl ? createCollectorClient(collectorUrl, send) : noopAnalyticsClient,
);

export { contactKeyFor } from './contactKey';
export { createReportingMarketing, MarketingEvent } from './reportingMarketing';
export { type MarketingPush } from './types';
