import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/colors';
import { Modal } from '@/ui/Modal';
import { Text } from '@/ui/Text';

export type ModalInfoProps = {
  isVisible: boolean;
  title?: string;
  message?: string;
  onClose(): void;
  /** Shown under the text, for a follow-up action. */
  children?: ReactNode;
};

/** The information dialog: an optional title, the text and whatever the caller adds below. */
export function ModalInfo({ isVisible, title, message, onClose, children }: ModalInfoProps) {
  return (
    <Modal isVisible={isVisible} onClose={() => onClose()} label={title || message || 'Aviso'}>
      <View style={styles.body}>
        {title ? (
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
        ) : null}
        <Text style={styles.message}>{message}</Text>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Keeps the text clear of the close cross in the card's corner.
  body: { paddingTop: 16, gap: 12 },
  title: { fontSize: 18, fontWeight: '700', color: colors.text, textAlign: 'center' },
  message: { fontSize: 14, color: colors.text, textAlign: 'center' },
});
