import { type ConfigContext, type ExpoConfig } from 'expo/config';
import { BUILD_SETTINGS, CONFIGURATION_KEYS } from './src/core/configurationKeyLists.js';

// Each configuration key and build setting comes from the environment variable of the same
// name and reaches the app through `extra`. None has a default here: a key the build does not
// set reaches the app as absent.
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
    config: { googleMaps: { apiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY ?? '' } },
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#ffffff' }],
    'expo-font',
    'expo-asset',
    [
      'expo-camera',
      {
        cameraPermission: 'Permita o acesso à câmera para ler o QR Code do caixa e pagar com o seu cartão.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-location',
      {
        // The app asks only while in use; the plugin's defaults would declare, in English,
        // background and motion uses it never makes.
        locationWhenInUsePermission: 'Permita o acesso à sua localização para mostrar as ofertas do seu estado e as lojas perto de você.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    'expo-web-browser',
    ['expo-secure-store', { faceIDPermission: 'Permita o uso do Face ID para entrar com biometria e proteger sua senha salva.' }],
    'expo-image',
    'expo-video',
    // Declares the navigation apps' schemes, so the route chooser can tell which are installed.
    'react-native-map-link',
  ],
  extra: {
    configuration: pick(CONFIGURATION_KEYS),
    settings: pick(BUILD_SETTINGS),
  },
});
