// Three runners: the app as it runs on a phone (the default), the web build's own
// modules (*.web.test.ts[x]) and the sandbox backend under plain Node.
const alias = {
  '^@/(.*)$': '<rootDir>/src/$1',
  // React Native's Jest preset has no XMLHttpRequest and a bare fetch mock: tests talk to the
  // sandbox through axios's Node build and its http adapter.
  '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
};
// Expo's list, plus the ESM-only packages that Jest must compile (the HTML renderer ships
// TypeScript sources and depends on ESM-only entity tables).
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|@noble|@shopify|@tanstack|@native-html|@jsamr|stringify-entities|character-entities[a-z-]*))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

module.exports = {
  // A clean clone has no transform cache: the first screen tests of a run spend seconds compiling.
  testTimeout: 30000,
  globalSetup: '<rootDir>/test/globalSetup.js',
  globalTeardown: '<rootDir>/test/globalTeardown.js',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      setupFiles: ['<rootDir>/test/setupApp.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setupQueryCache.ts', '<rootDir>/test/setupAsyncWaits.ts'],
      moduleNameMapper: alias,
      transformIgnorePatterns,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/test/setupApp.ts', '<rootDir>/test/setupWeb.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setupQueryCache.ts', '<rootDir>/test/setupAsyncWaits.ts'],
      // Jest runs no code splitting: what the browser fetches lazily (the HTTP library, the kit's
      // list) stands in as the phones' import.
      moduleNameMapper: { '^@/ui/(FlashList)$': '<rootDir>/src/ui/$1.tsx', '^@/platform/http$': '<rootDir>/src/platform/http/index.ts', '^\\.\\./http$': '<rootDir>/src/platform/http/index.ts', ...alias },
      transformIgnorePatterns,
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
    {
      displayName: 'sandbox',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/*.test.ts'],
    },
  ],
};
