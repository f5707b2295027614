import { createStandInReporter } from '@/platform/analytics';

import { createReportingMarketing } from './reportingMarketing';
import { type MarketingPush } from './types';

// One adapter for the phone and the browser: no build links the marketing SDK yet.
export const marketing: MarketingPush = createReportingMarketing(createStandInReporter());

export { contactKeyFor } from './contactKey';
export { createReportingMarketing, MarketingEvent } from './reportingMarketing';
export { type MarketingPush } from './types';
