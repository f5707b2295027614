import { type ReactNode } from 'react';
import { Modal as NativeModal, StyleSheet, View } from 'react-native';

import { colors } from '@/ui';

export type AppModalProps = {
  isVisible: boolean;
  children: ReactNode;
};

// A yes-or-no question is only left by one of its answers, so the back action does nothing.
const ignoreBack = () => {};

/** A centred dialog over the dimmed screen, with no close control of its own. */
export function AppModal({ isVisible, children }: AppModalProps) {
  return (
    <NativeModal visible={isVisible} transparent animationType="fade" onRequestClose={ignoreBack}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} aria-modal>
          {children}
        </View>
      </View>
    </NativeModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '80%', maxHeight: 500, backgroundColor: colors.white, borderRadius: 12, padding: 20 },
});
