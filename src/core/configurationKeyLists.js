// Plain JavaScript so that the build configuration (app.config.ts, loaded by the Expo CLI
// without a TypeScript step for its imports) reads the same lists as the app.

/** The keys the build delivers through the configuration module, read once at start. */
const CONFIGURATION_KEYS = /** @type {const} */ ([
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
]);

/** Build settings that hold outside addresses, beside the configuration keys. */
const BUILD_SETTINGS = /** @type {const} */ ([
  'SENTRY_DSN',
  'ANALYTICS_COLLECTOR_URL',
  'REMOTE_CONFIG_URL',
  'CONTRACT_PDF_URL',
  'LOYALTY_TERMS_PDF_URL',
  'FEES_TABLE_URL',
  'PRIVACY_PORTAL_URL',
  'GEOCODING_URL',
  'DOCUWARE_FILE_CABINET_ID',
  'SALESFORCE_LOCATION_RECORD_TYPE',
  'IP_LOOKUP_URL',
  'IP_GEOLOCATION_URL',
  'PROMO_SERVICE_URL',
  'PLACEHOLDER_IMAGE_URL',
  'VIDEO_BASE_URL',
  'MAP_TILE_URL',
  'MAP_TILE_ATTRIBUTION',
  'WEB_ROUTE_URL',
  // Set only in a build for the local sandbox: its origin is the one plain-http address viewers open.
  'SANDBOX_ORIGIN',
  // Set only in a build for the local sandbox: where the stand-ins for the SDKs no build links
  // yet (marketing push, crash service) report what they would have sent.
  'STAND_IN_COLLECTOR_URL',
]);

module.exports = { CONFIGURATION_KEYS, BUILD_SETTINGS };
