import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/colors';
import { Modal } from '@/ui/Modal';
import { Text } from '@/ui/Text';

import { SacPhoneLine } from './SacPhoneLine';

export type DeleteAccountModalProps = {
  isVisible: boolean;
  phone: string;
  onCall(): void;
  onClose(): void;
};

/** How to have the login deleted: only customer service does it, so the dialog offers the call. */
export function DeleteAccountModal({ isVisible, phone, onCall, onClose }: DeleteAccountModalProps) {
  return (
    <Modal isVisible={isVisible} onClose={() => onClose()} label="Aviso">
      <View style={styles.body}>
        <Text role="heading" style={styles.title}>
          Aviso
        </Text>
        <Text style={styles.message}>Para realizar a exclusão do seu cadastro de login, entre em contato com o SAC</Text>
        <SacPhoneLine phone={phone} onPress={onCall} />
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
