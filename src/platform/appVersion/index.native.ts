/*
 * Reads the installed app's version and build, giving empty text for null.
 */
import * as Application from 'expo-application';

import { type GetAppVersion } from './types';

export const getAppVersion = (() => ({
  name: Application.nativeApplicationVersion ?? '',
  build: Application.nativeBuildVersion ?? '',
})) satisfies GetAppVersion;
