export { createCollectorClient, noopAnalyticsClient } from './collectorClient';
export { createStandInReporter } from './standInReporter';
export { type AnalyticsClient, type AnalyticsParams } from './types';
