import * as WebBrowser from 'expo-web-browser';

import { readBuildSettingsMap } from '@/platform/configuration';

import { noopSmartPromo } from './noopSmartPromo';
import { createServiceSmartPromo } from './serviceSmartPromo';
import { type SmartPromoModule } from './types';

const serviceUrl = readBuildSettingsMap().PROMO_SERVICE_URL;

async function openInBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}

// No build links the campaign vendor's native module yet: with a campaign service address the
// launch goes to that service and its page opens in the in-app browser; without one, nowhere.
export const SmartPromo = (serviceUrl ? createServiceSmartPromo({ serviceUrl, openPage: openInBrowser }) : noopSmartPromo) satisfies SmartPromoModule;
