import { type ReactNode } from 'react';
import { Modal as NativeModal, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/colors';
import { useIsModalCovered } from '@/ui/useModalLayer';

export type AppModalProps = {
  isVisible: boolean;
  children: ReactNode;
  /** The dialog's name, read when it opens: the question it asks. */
  label?: string;
};

// A yes-or-no question is only left by one of its answers, so the back action does nothing.
const ignoreBack = () => {};

/** A centred dialog over the dimmed screen, with no close control of its own. */
export function AppModal({ isVisible, children, label = 'Pergunta' }: AppModalProps) {
  const isCovered = useIsModalCovered(isVisible);
  return (
    <NativeModal
      visible={isVisible}
      transparent
      animationType="fade"
      onRequestClose={ignoreBack}
      aria-label={label}
      aria-hidden={isCovered}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          {/* A question taller than the dialog, under the largest system text, scrolls. */}
          <ScrollView style={styles.scroller} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </View>
      </View>
    </NativeModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '80%', maxHeight: 500, backgroundColor: colors.white, borderRadius: 12 },
  scroller: { flexGrow: 0 },
  content: { padding: 20 },
});
