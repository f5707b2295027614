import { config } from '@/core/config';
import { IOS_PUBLISHED_VERSION } from '@/core/remoteConfig';

/** An iPhone checks the App Store's published version and is sent there, never to the Play Store. */
export const storeListing = {
  publishedVersionKey: IOS_PUBLISHED_VERSION,
  storeUrl: () => config.APP_STORE_URL ?? '',
};
