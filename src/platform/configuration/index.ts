import Constants from 'expo-constants';

type TextMap = Record<string, string>;

function textEntries(value: unknown): TextMap {
  if (!value || typeof value !== 'object') return {};
  const map: TextMap = {};
  for (const [name, entry] of Object.entries(value)) {
    if (typeof entry === 'string') map[name] = entry;
  }
  return map;
}

function extra(): Record<string, unknown> {
  return (Constants.expoConfig?.extra as Record<string, unknown> | undefined) ?? {};
}

/** The configuration map delivered with the build; empty when the build carries none. */
export function readConfigurationMap(): TextMap {
  return textEntries(extra().configuration);
}

/** The build settings (outside addresses) delivered with the build. */
export function readBuildSettingsMap(): TextMap {
  return textEntries(extra().settings);
}
