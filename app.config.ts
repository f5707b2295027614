import { type ConfigContext, type ExpoConfig } from 'expo/config';

// The sixteen configuration keys, delivered to the app through `extra.configuration`.
// Each comes from the environment variable of the same name; none has a default here,
// so a key that the build does not set reaches the app as absent.
const CONFIGURATION_KEYS = [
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

// Build settings that hold outside addresses and identifiers, beside the keys above.
const BUILD_SETTINGS = ['SENTRY_DSN', 'ANALYTICS_COLLECTOR_URL'] as const;

function pick(names: readonly string[]): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const name of names) {
    // eslint-disable-next-line expo/no-dynamic-env-var -- read by the CLI at build time, never bundled
    const value = process.env[name];
    if (value !== undefined) picked[name] = value;
  }
  return picked;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Crediário',
  slug: 'crediario',
  scheme: 'zaredirozur',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: 'br.com.crediario.app' },
  android: {
    package: 'br.com.crediario.app',
    adaptiveIcon: {
      backgroundColor: '#027040',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#ffffff' }],
    'expo-font',
    'expo-asset',
  ],
  extra: {
    configuration: pick(CONFIGURATION_KEYS),
    settings: pick(BUILD_SETTINGS),
  },
});
