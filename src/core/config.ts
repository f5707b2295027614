import { readBuildSettingsMap, readConfigurationMap } from '@/platform/configuration';

import {
  BUILD_SETTINGS,
  type BuildSetting,
  CONFIGURATION_KEYS,
  type ConfigurationKey,
} from './configurationKeys';

export type Configuration = Readonly<Partial<Record<ConfigurationKey, string>>>;
export type BuildSettings = Readonly<Partial<Record<BuildSetting, string>>>;

function pickKeys<K extends string>(names: readonly K[], map: Record<string, string>): Readonly<Partial<Record<K, string>>> {
  const picked: Partial<Record<K, string>> = {};
  for (const name of names) {
    if (Object.prototype.hasOwnProperty.call(map, name)) picked[name] = map[name];
  }
  return Object.freeze(picked);
}

/** The configuration keys, read once when the process starts; a missing key is absent. */
export const config: Configuration = pickKeys(CONFIGURATION_KEYS, readConfigurationMap());

/** Build settings that hold outside addresses (error-report endpoint, analytics collector). */
export const settings: BuildSettings = pickKeys(BUILD_SETTINGS, readBuildSettingsMap());

/** `APP_DEBUG` as the rest of the app knows it. */
export const DEBUG = config.APP_DEBUG;

export { CONFIGURATION_KEYS, type ConfigurationKey };
