import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { MONTSERRAT_FACES } from '@/core/startup/fonts';
import { useStartupState } from '@/core/startup/useStartupState';
import { usePreventScreenCapture } from '@/platform/screenCapture';
import { releaseSplash } from '@/platform/splash';
import { theme, ThemeProvider, ToastProvider } from '@/ui';

import { Onboarding } from './onboarding/Onboarding';
import { Shell } from './Shell';

export function AppContent() {
  usePreventScreenCapture();
  const [fontsLoaded, fontError] = useFonts(MONTSERRAT_FACES);
  const { isTermsAccepted, isInitialReadPending, setShowRealApp } = useStartupState();

  // Fonts that fail to load fall back to the system face rather than holding the splash.
  const isReady = (fontsLoaded || Boolean(fontError)) && !isInitialReadPending;

  useEffect(() => {
    if (isReady) releaseSplash();
  }, [isReady]);

  // Nothing is drawn while the splash is up, so a returning user never sees the onboarding.
  if (!isReady) return null;

  return (
    <SafeAreaProvider>
      <SafeAreaView style={{ flex: 1, backgroundColor: theme.colors.background }}>
        <ToastProvider>
          <ThemeProvider>
            {isTermsAccepted ? <Shell /> : <Onboarding dotColor={theme.colors.primary} onComplete={setShowRealApp} />}
          </ThemeProvider>
        </ToastProvider>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}
