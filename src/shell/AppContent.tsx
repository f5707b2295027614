import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { useAppFonts } from '@/core/startup/useAppFonts';
import { useStartupState } from '@/core/startup/useStartupState';
import { closeDrawer, navigate } from '@/net';
import { usePreventScreenCapture } from '@/platform/screenCapture';
import { releaseSplash } from '@/platform/splash';
import { AuthProvider, type ForgotPasswordParams } from '@/session';
import { theme } from '@/ui/theme';
import { ThemeProvider } from '@/ui/ThemeProvider';
import { ToastProvider } from '@/ui/toast/ToastProvider';

import { GestureRoot } from './GestureRoot';
import { NavigationRoot } from './navigation';
import { lazyScreen } from './navigation/lazyScreen';
import { Onboarding } from './onboarding/Onboarding';
import { Shell } from './Shell';

function openForgotPassword({ cpf, options }: ForgotPasswordParams): void {
  navigate('ForgotPassword', { cpf, options });
  // The login sheet may have been opened from the drawer, whose panel would stay over the screen.
  closeDrawer();
}

// The sheets' forms are fetched when a sheet first opens, not with the first screen.
const Login = lazyScreen(async () => (await import('@/session/login')).Login);
const Register = lazyScreen(async () => (await import('@/session/registration')).Register);

export function AppContent() {
  usePreventScreenCapture();
  const [fontsLoaded, fontError] = useAppFonts();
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
      <SafeAreaView style={styles.safeArea}>
        <ToastProvider>
          <ThemeProvider>
            <AuthProvider onForgotPassword={openForgotPassword} loginForm={<Login />} registerForm={<Register />}>
              <NavigationRoot>
                <StatusBar style="dark" />
                <GestureRoot style={styles.gestures}>
                  {isTermsAccepted ? (
                    <Shell />
                  ) : (
                    <Onboarding dotColor={theme.colors.primary} onComplete={setShowRealApp} />
                  )}
                </GestureRoot>
              </NavigationRoot>
            </AuthProvider>
          </ThemeProvider>
        </ToastProvider>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: theme.colors.background },
  gestures: { flex: 1 },
});
