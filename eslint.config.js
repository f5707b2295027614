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
  'expo-secure-store',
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

const appLayerRestrictedPaths = [
  ...facilityLibraries.map((name) => ({ name, message: 'Use the module in src/platform.' })),
  { name: 'axios', message: 'Call a service operation.' },
  { name: '@shopify/flash-list', message: "Use FlashList from '@/ui/FlashList': on the web it is fetched once, not with every screen that lists." },
  { name: 'expo-image', message: "Use Image from '@/ui/Image': on the web it is fetched once, not with every screen that draws pictures." },
  { name: '@react-native-async-storage/async-storage', message: 'Use Storage from src/core.' },
  wholeDateFns,
];

const storageMessage = 'Screens keep data in the store through src/session, never through Storage.';

const secretNames =
  '/^(token|access_?token|refresh_?token|password|senha|authorization|headers|secret|cardNumber|numeroCartao|accountNumber|numeroConta|access_?key|secret_?key|promoAcessKey|promoSecretKey|originalCampaignData)$/i';

// The layers, each allowed to import only the ones below it: screens → session → services → net →
// core, with ui and platform as leaves. A zone's `from` is what its `target` may not import.
const src = (folder) => `./src/${folder}`;
const layerZones = [
  { target: src('core'), from: ['net', 'services', 'session', 'shell', 'screens', 'ui'].map(src), message: 'core imports no app layer.' },
  {
    target: src('platform'),
    from: ['core', 'net', 'services', 'session', 'shell', 'screens', 'ui'].map(src),
    message: 'A platform module is a leaf: it imports no app layer.',
  },
  { target: src('net'), from: ['services', 'session', 'shell', 'screens', 'ui'].map(src), message: 'net imports only core.' },
  { target: src('services'), from: ['session', 'shell', 'screens', 'ui'].map(src), message: 'services import only net and core.' },
  { target: src('session'), from: ['shell', 'screens'].map(src), message: 'session imports no screen and no shell.' },
  { target: src('ui'), from: ['net', 'services', 'session', 'shell', 'screens'].map(src), message: 'The component kit imports no app layer.' },
  {
    target: src('ui'),
    from: src('core'),
    // The kit draws values in the app's formats; the document viewers also check addresses and
    // read their route's parameters.
    except: ['./formats', './addresses', './routes.ts'],
    message: 'The component kit imports only the formats from core.',
  },
  { target: src('screens'), from: src('shell'), message: 'A screen imports no shell: the shell wires the screens.' },
];

// Only the shell's route wiring imports screens.
const screensOutsideTheWiring = {
  target: ['core', 'net', 'services', 'session', 'ui', 'platform'].map(src),
  from: src('screens'),
  message: 'Only src/shell/navigation/routeScreens.ts imports screens.',
};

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
      'no-restricted-imports': ['error', { paths: appLayerRestrictedPaths }],
    },
  },
  {
    // The encrypted store's session records are written through src/session only.
    files: ['src/screens/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...appLayerRestrictedPaths, { name: '@/core/storage', message: storageMessage }],
          patterns: [{ group: ['@/core/storage/*'], message: storageMessage }],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/shell/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, screensOutsideTheWiring] }] },
  },
  {
    files: ['src/shell/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/shell/navigation/routeScreens.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: appLayerRestrictedPaths,
          patterns: [{ group: ['@/screens', '@/screens/*'], message: 'Only src/shell/navigation/routeScreens.ts imports screens.' }],
        },
      ],
    },
  },
]);
