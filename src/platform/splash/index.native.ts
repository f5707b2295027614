import * as SplashScreen from 'expo-splash-screen';

import { type Splash } from './types';

const splash = {
  /** Keeps the splash up until `releaseSplash`; a failure only means it was already gone. */
  holdSplash() {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  releaseSplash() {
    SplashScreen.hideAsync().catch(() => {});
  },
} satisfies Splash;

export const { holdSplash, releaseSplash } = splash;
