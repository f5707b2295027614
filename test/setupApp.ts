/* eslint-disable @typescript-eslint/no-require-imports */
import type * as React from 'react';
import type * as ReactNative from 'react-native';
// Native modules that have no JavaScript side under Jest get small stand-ins here.
import 'react-native-gesture-handler/jestSetup';

// Every test builds against the sandbox this run started, with .env.sandbox's configuration;
// a test that needs another configuration mocks the module itself.
jest.mock('@/platform/configuration', () => jest.requireActual('./sandboxConfiguration'));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The phone's keystore, in memory; tests drive its biometric prompt and reset it through `keystore`.
jest.mock('expo-secure-store', () => require('./secureStoreMock').secureStoreModule);

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The store draws its salts from here; Node's generator is the same kind of source.
jest.mock('expo-crypto', () => {
  const { randomBytes } = require('node:crypto');
  return {
    getRandomBytes: (count: number) => new Uint8Array(randomBytes(count)),
  };
});


// FlashList measures its rows through the native layout, which the test renderer never gives:
// here it is React Native's own virtualised list, which takes the same data, row and key props.
jest.mock('@shopify/flash-list', () => {
  const { createElement } = jest.requireActual<typeof React>('react');
  const { FlatList } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    FlashList: (props: ReactNative.FlatListProps<unknown>) => createElement(FlatList, { initialNumToRender: 30, ...props }),
  };
});

// React Native's test mocks report version 1000.0.0, which libraries that switch on the version
// take for an old one: the drawer then reaches for the deprecated InteractionManager, as it
// never does on a phone. Report the installed version, as the phone does. (The browser runner,
// with a document, has React Native Web and no native constants.)
if (typeof document === 'undefined') {
  const { NativeModules } = require('react-native') as typeof ReactNative;
  const { version } = require('react-native/package.json') as { version: string };
  const [major, minor, patch] = version.split('.').map(Number);
  const platformConstants = NativeModules.PlatformConstants as { getConstants(): Record<string, unknown> };
  const mocked = platformConstants.getConstants.bind(platformConstants);
  platformConstants.getConstants = () => ({ ...mocked(), reactNativeVersion: { major, minor, patch, prerelease: undefined } });
}
