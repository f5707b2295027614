import { readBuildSettingsMap } from '@/platform/configuration';

import { noopSmartPromo } from './noopSmartPromo';
import { createServiceSmartPromo } from './serviceSmartPromo';
import { type SmartPromoModule } from './types';

const serviceUrl = readBuildSettingsMap().PROMO_SERVICE_URL;

// A new tab, cut off from the app's window: the campaign's page cannot reach back into it.
async function openInNewTab(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}

export const SmartPromo = (serviceUrl ? createServiceSmartPromo({ serviceUrl, openPage: openInNewTab }) : noopSmartPromo) satisfies SmartPromoModule;
