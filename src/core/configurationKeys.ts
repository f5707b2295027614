// Kept free of imports: the build configuration (app.config.ts) reads this list too.

/** The keys the build delivers through the configuration module, read once at start. */
export const CONFIGURATION_KEYS = [
  'API_VELMORA_BASE_URL',
  'API_VELMORA_APIM_SUB_KEY',
  'API_VELMORA_APIM_SUB_KEY_2',
  'API_KEYCLOAK_BASE_URL',
  'API_KEYCLOAK_CLIENT_ID',
  'API_VMCREST_BASE_URL',
  'API_VMCREST_AUTH',
  'API_SALESFORCE_OWNER_ID',
  'API_SALESFORCE_RECORD_TYPE',
  'API_SALESFORCE_RECORD_TYPE_CIA',
  'PLAY_STORE_URL',
  'APP_STORE_URL',
  'PRIVACY_POLICY_URL',
  'APP_DEBUG',
  'ENCRYPTION_KEY',
  'ENCRYPTION_KEY_VIZAVAZ',
] as const;

export type ConfigurationKey = (typeof CONFIGURATION_KEYS)[number];

/** Build settings that hold outside addresses, beside the configuration keys. */
export const BUILD_SETTINGS = ['SENTRY_DSN', 'ANALYTICS_COLLECTOR_URL'] as const;

export type BuildSetting = (typeof BUILD_SETTINGS)[number];
