import { type ReactNode } from 'react';
import { Modal as NativeModal, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/ui/colors';
import { Icon } from '@/ui/icons/Icon';
import { Touchable } from '@/ui/Touchable';
import { useIsModalCovered } from '@/ui/useModalLayer';

export type BottomSheetProps = {
  isVisible: boolean;
  /** Called by the close cross and by the system's back action alike. */
  onClose(): void;
  children: ReactNode;
  /** The sheet's name, read when it opens. */
  label: string;
};

/** A page that slides up over the whole screen, header included. */
export function BottomSheet({ isVisible, onClose, children, label }: BottomSheetProps) {
  const isCovered = useIsModalCovered(isVisible);
  return (
    <NativeModal
      visible={isVisible}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={() => onClose()}
      aria-label={label}
      aria-hidden={isCovered}
    >
      {/* A native modal is a window of its own: the app's safe-area insets do not reach it. */}
      <SafeAreaProvider>
        <SafeAreaView style={styles.page}>
          <View style={styles.bar}>
            <Touchable aria-label="Fechar" hitSlop={10} onPress={() => onClose()}>
              <Icon name="close" size={28} color={colors.grey} />
            </Touchable>
          </View>
          <View style={styles.content}>{children}</View>
        </SafeAreaView>
      </SafeAreaProvider>
    </NativeModal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingVertical: 12 },
  content: { flex: 1 },
});
