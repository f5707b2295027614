import { StyleSheet, View } from 'react-native';

import { dialPhone } from '@/platform/dialer';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { Modal } from '@/ui/Modal';
import { pressOnEnter } from '@/ui/keyPress';
import { Text } from '@/ui/Text';

export type NoAccessDialogProps = {
  isVisible: boolean;
  /** The customer-service phone; empty when it could not be read. */
  phone: string;
  /** With no card left to choose, the only way on is to sign out. */
  isEveryCardBlocked: boolean;
  onClose(): void;
  onSignOut(): void;
};

/** Why a blocked card cannot be opened, and whom to call about it. */
export function NoAccessDialog({ isVisible, phone, isEveryCardBlocked, onClose, onSignOut }: NoAccessDialogProps) {
  return (
    <Modal isVisible={isVisible} onClose={() => onClose()} label="Ops">
      <View style={styles.body}>
        <Text role="heading" style={styles.title}>
          Ops
        </Text>
        <Text style={styles.message}>
          Para acessar essa área, favor entrar em contato com o SAC{' '}
          <Text role="link" style={styles.phone} onPress={() => void dialPhone(phone)} {...pressOnEnter(() => void dialPhone(phone))}>
            {phone}
          </Text>
        </Text>
        {isEveryCardBlocked ? <Button title="Ok" onPress={onSignOut} /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Keeps the text clear of the close cross in the card's corner.
  body: { paddingTop: 16, gap: 16 },
  title: { fontSize: 18, fontWeight: '700', color: colors.text, textAlign: 'center' },
  message: { fontSize: 14, color: colors.text, textAlign: 'center' },
  phone: { fontWeight: '700', color: colors.green, textDecorationLine: 'underline' },
});
