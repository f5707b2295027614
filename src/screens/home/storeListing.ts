import { config } from '@/core/config';
import { ANDROID_PUBLISHED_VERSION } from '@/core/remoteConfig';

/**
 * Where this build is published: the remote key of its newest version and its store address.
 * Android and the web follow the Play Store listing; the iPhone has its own file.
 */
export const storeListing = {
  publishedVersionKey: ANDROID_PUBLISHED_VERSION,
  storeUrl: () => config.PLAY_STORE_URL ?? '',
};
