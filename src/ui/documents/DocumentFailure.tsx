import { StyleSheet, View } from 'react-native';

import { colors, Icon, Text } from '@/ui';

export const DOCUMENT_FAILURE_MESSAGE = 'Não foi possível abrir o documento.';

/** What a document viewer shows instead of a document it may not or cannot open. */
export function DocumentFailure() {
  return (
    <View style={styles.area} role="alert">
      <Icon name="file-document-outline" size={48} color={colors.grey} />
      <Text style={styles.message}>{DOCUMENT_FAILURE_MESSAGE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  message: { fontSize: 16, color: colors.grey, textAlign: 'center' },
});
