import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/colors';

import { beginSessionDecision } from './sessionDecision';
import { getUser } from './sessionRestore';
import { SplashLogo } from './SplashLogo';
import { useAuth } from './useAuth';

/** The stack's first route: shows the logo while it decides where the user goes. */
export function Authentication() {
  const { setUser, setOnLogin } = useAuth();
  // Once per visit: a development remount must not prompt for biometrics a second time.
  const hasDecided = useRef(false);

  useEffect(() => {
    if (hasDecided.current) return;
    hasDecided.current = true;
    const endDecision = beginSessionDecision();
    void getUser({ setUser, setOnLogin }).finally(endDecision);
  }, [setUser, setOnLogin]);

  return (
    <View style={styles.screen}>
      <SplashLogo />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
