import { readBuildSettingsMap } from '@/platform/configuration';

import { createCollectorClient, noopAnalyticsClient } from './collectorClient';
import { type AnalyticsClient } from './types';

// fetch is looked up at each call, not kept from the time this module loaded.
const send: typeof fetch = (input, init) => fetch(input, init);

/**
 * Where the stand-ins for the SDKs no build links yet (marketing push, crash service) report
 * what the SDK would have sent, so that it can be checked. They send what only those services
 * may receive (the user's document is the marketing contact key and a crash attribute), so
 * they have an address of their own, set for the local sandbox only: never the analytics
 * collector's. Without one they send nothing.
 */
export function createStandInReporter(): AnalyticsClient {
  const address = readBuildSettingsMap().STAND_IN_COLLECTOR_URL;
  return address ? createCollectorClient(address, send) : noopAnalyticsClient;
}
