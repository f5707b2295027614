import { StyleSheet } from 'react-native';

import { openLink } from '@/platform/links';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { Modal } from '@/ui/Modal';
import { Text } from '@/ui/Text';

import { storeListing } from './storeListing';

export type ModalOpenStoreProps = {
  isVisible: boolean;
};

/**
 * The update notice. It has no way out: no close control, and the back action does nothing
 * (the kit's dialog without a close handler), so the user is left with the store button.
 */
export function ModalOpenStore({ isVisible }: ModalOpenStoreProps) {
  return (
    <Modal isVisible={isVisible} label="Uma nova versão está disponível">
      <Text style={styles.message}>Uma nova versão está disponível</Text>
      <Button title="Ir até a loja" onPress={() => void openLink(storeListing.storeUrl())} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 16, fontWeight: '600', color: colors.text, textAlign: 'center', marginBottom: 16 },
});
