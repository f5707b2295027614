export { createCollectorClient, noopAnalyticsClient } from './collectorClient';
export { type AnalyticsClient, type AnalyticsParams } from './types';
