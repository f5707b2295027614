// ESLint flat config: Expo's React, hooks and TypeScript rules, plus the house rules on layers.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Phone facilities are reached through src/platform, never straight from a library.
// The bundler keeps every module a file imports: the package's root would bring all of date-fns
// into the first screen's code.
const wholeDateFns = { name: 'date-fns', message: 'Import each function by its own path, e.g. date-fns/format.' };

const facilityLibraries = [
  'expo-local-authentication',
  'expo-location',
  'expo-camera',
  'expo-clipboard',
  'expo-sharing',
  'expo-file-system',
  'expo-document-picker',
  'expo-notifications',
  'expo-application',
  'expo-device',
  'expo-screen-capture',
  'react-native-webview',
  'react-native-pdf',
  'react-native-maps',
  'react-native-map-link',
  'leaflet',
  'react-leaflet',
  'pdfjs-dist',
  'jsqr',
  'expo-video',
  '@sentry/react-native',
  'expo-web-browser',
];

const secretNames =
  '/^(token|access_?token|refresh_?token|password|senha|authorization|headers|secret|cardNumber|numeroCartao|accountNumber|numeroConta|access_?key|secret_?key|promoAcessKey|promoSecretKey|originalCampaignData)$/i';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'sandbox/data/*', 'coverage/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name='console'] Identifier[name=${secretNames}]`,
          message: 'Do not log secrets, tokens, passwords, headers or card and account numbers.',
        },
      ],
    },
  },
  {
    // Node-side code: the sandbox backend, browser journeys, benchmarks and scripts.
    files: ['sandbox/**', 'e2e/**', 'bench/**', 'scripts/**', '*.js'],
    languageOptions: { globals: globals.node },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    // The pictures draw through the app's own SVG elements: on the web they are the page's SVG,
    // without the library's web layer in the first screen's code.
    files: ['src/assets/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: 'react-native-svg', message: "Import the shapes from '@/ui/svg'." }] }],
    },
  },
  {
    files: ['src/core/**', 'src/services/**', 'src/platform/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [wholeDateFns] }] },
  },
  {
    files: ['src/screens/**', 'src/session/**', 'src/shell/**'],
    // Tests may reach below the layers to set up and inspect raw state.
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...facilityLibraries.map((name) => ({ name, message: 'Use the module in src/platform.' })),
            { name: 'axios', message: 'Call a service operation.' },
            { name: '@shopify/flash-list', message: "Use FlashList from '@/ui/FlashList': on the web it is fetched once, not with every screen that lists." },
            {
              name: '@react-native-async-storage/async-storage',
              message: 'Use Storage from src/core.',
            },
            wholeDateFns,
          ],
        },
      ],
    },
  },
]);
