/*
 * Derives the name types from the JavaScript lists, whose const annotations keep keys literal.
 */
import { BUILD_SETTINGS, CONFIGURATION_KEYS } from './configurationKeyLists.js';

export { BUILD_SETTINGS, CONFIGURATION_KEYS };
export type ConfigurationKey = (typeof CONFIGURATION_KEYS)[number];
export type BuildSetting = (typeof BUILD_SETTINGS)[number];
