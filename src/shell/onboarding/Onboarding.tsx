import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, colors, Text } from '@/ui';

export type OnboardingProps = {
  /** Colour of the page indicator dots. */
  dotColor: string;
  /** Records the acceptance of the terms and switches to the shell. */
  onComplete: () => Promise<void>;
};

// A minimal first-run page until the slides are built: it offers the acceptance only.
export function Onboarding({ dotColor, onComplete }: OnboardingProps) {
  const [isBusy, setBusy] = useState(false);
  const [failure, setFailure] = useState('');

  async function accept() {
    setBusy(true);
    setFailure('');
    try {
      await onComplete();
    } catch {
      setFailure('Não foi possível registrar o aceite. Tente novamente.');
      setBusy(false);
    }
  }

  return (
    <View style={styles.container}>
      <View style={[styles.dot, { backgroundColor: dotColor }]} />
      <Text style={styles.title}>Bem-vindo</Text>
      <Button title="Iniciar" isBusy={isBusy} onPress={accept} />
      {failure ? <Text style={styles.failure}>{failure}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  title: { fontSize: 20, fontWeight: '700' },
  failure: { color: colors.red },
});
