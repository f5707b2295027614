import * as SplashScreen from 'expo-splash-screen';

/** Keeps the splash up until `releaseSplash`; a failure only means it was already gone. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function releaseSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}
