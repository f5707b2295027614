import Constants from 'expo-constants';

import { type GetAppVersion } from './types';

// A web build has no store build number: the version comes from the app configuration the
// bundle was exported with, and the build is named after the platform so support can tell
// a browser report from a phone one.
export const WEB_BUILD = 'web';

export const getAppVersion = (() => ({
  name: Constants.expoConfig?.version ?? '',
  build: WEB_BUILD,
})) satisfies GetAppVersion;
