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
  'pdfjs-dist',
  'expo-video',
  '@sentry/react-native',
];

const secretNames =
  '/^(token|access_?token|refresh_?token|password|senha|authorization|headers|secret|cardNumber|numeroCartao|accountNumber|numeroConta)$/i';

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
