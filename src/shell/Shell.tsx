import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui';

// Stands in for the drawer and screen stack until the navigation shell is built.
export function Shell() {
  return (
    <View style={styles.container} accessibilityLabel="Início">
      <Text style={styles.title}>Início</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '700' },
});
