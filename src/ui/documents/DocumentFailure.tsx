import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { Icon } from '@/ui/icons/Icon';
import { Text } from '@/ui/Text';

export const DOCUMENT_FAILURE_MESSAGE = 'Não foi possível abrir o documento.';

export type DocumentFailureProps = {
  /** Offered as "VOLTAR" under the message, where the screen has a way back to give. */
  onBack?: () => void;
};

/** What a document viewer shows instead of a document it may not or cannot open. */
export function DocumentFailure({ onBack }: DocumentFailureProps) {
  return (
    <View style={styles.area} role="alert">
      <Icon name="file-document-outline" size={48} color={colors.grey} />
      <Text style={styles.message}>{DOCUMENT_FAILURE_MESSAGE}</Text>
      {onBack ? <Button title="VOLTAR" width="100%" onPress={onBack} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  message: { fontSize: 16, color: colors.grey, textAlign: 'center' },
});
