import { Icon } from './icons/Icon';
import { type ReactNode } from 'react';
import { Modal as NativeModal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { useIsModalCovered } from './useModalLayer';

export type ModalProps = {
  isVisible: boolean;
  children: ReactNode;
  /**
   * Called with false, so a state setter can be passed as it is. Left out, the dialog has no
   * way out but its own content.
   */
  onClose?: (isVisible: false) => void;
  /** While set, the close control is drawn but cannot be pressed, and the back action is ignored. */
  isCloseDisabled?: boolean;
  /** The dialog's name, read when it opens: its heading, or what it is about. */
  label: string;
};

export function Modal({ isVisible, children, onClose, isCloseDisabled = false, label }: ModalProps) {
  // Android's back action lands here; without a close handler the dialog must stay up, but the
  // platform still wants a function.
  const handleRequestClose = () => {
    if (!isCloseDisabled) onClose?.(false);
  };
  const isCovered = useIsModalCovered(isVisible);

  return (
    <NativeModal
      visible={isVisible}
      animationType="slide"
      transparent
      onRequestClose={handleRequestClose}
      aria-label={label}
      aria-hidden={isCovered}
    >
      <View style={styles.backdrop}>
        <View style={styles.card}>
          {/* Within the screen, however large the system's text: a taller message scrolls. */}
          <ScrollView style={styles.scroller} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
          {/* Drawn at the top right, but read after the content: a screen reader opening the
              dialog meets its message first, not "Fechar". */}
          {onClose ? (
            <Pressable
              role="button"
              aria-label="Fechar"
              aria-disabled={isCloseDisabled}
              disabled={isCloseDisabled}
              hitSlop={10}
              onPress={() => onClose(false)}
              style={[styles.close, isCloseDisabled && styles.disabled]}
            >
              <Icon name="close" size={24} color={colors.grey} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </NativeModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: {
    width: '100%',
    maxHeight: '100%',
    backgroundColor: colors.white,
    borderRadius: 12,
  },
  scroller: {
    flexGrow: 0,
  },
  content: {
    padding: 20,
  },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    zIndex: 1,
  },
  disabled: {
    opacity: 0.4,
  },
});
