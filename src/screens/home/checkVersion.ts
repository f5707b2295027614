import { getRemoteConfigValue, syncRemoteConfig } from '@/core/remoteConfig';
import { getAppVersion } from '@/platform/appVersion';

import { hasNewVersion } from './hasNewVersion';
import { storeListing } from './storeListing';

/**
 * Refreshes the remote values and answers whether a newer version is published. A refresh that
 * fails (already logged by the remote layer) answers no: the notice stays hidden.
 */
export async function checkVersion(): Promise<boolean> {
  try {
    await syncRemoteConfig();
  } catch {
    return false;
  }
  return hasNewVersion(getAppVersion().name, getRemoteConfigValue(storeListing.publishedVersionKey));
}
