import { StyleSheet, View } from 'react-native';

import { colors, Text } from '@/ui';

// Holds the brand logo's place and size until the logo pictures are in the app.
export function SplashLogo() {
  return (
    <View accessible role="img" aria-label="Logo do velmora" style={styles.logo}>
      <Text aria-hidden style={styles.wordmark}>
        Velmora
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { width: '100%', aspectRatio: 4, alignItems: 'center', justifyContent: 'center' },
  wordmark: { fontSize: 40, fontWeight: '700', color: colors.green },
});
