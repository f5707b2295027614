/*
 * Draws the dialog for the SMS code and holds no state of its own: the code, the countdown and the
 * busy flags come from the caller, and edits and presses go back through the callbacks. The
 * seconds left choose between two faces, confirming the code or asking for a new one, so the two
 * buttons are never shown together.
 */
import { StyleSheet, View } from 'react-native';

import { Button, colors, Input, Modal, Text } from '@/ui';

import { getTimeString } from './getTimeString';

export type RecoveryCodeDialogProps = {
  isVisible: boolean;
  code: string;
  /**
   * Receives the text already upper-cased: typing "abc123" hands over "ABC123".
   */
  onChangeCode(code: string): void;
  /** Seconds left of the SMS countdown. */
  seconds: number;
  isConfirming: boolean;
  onConfirm(): void;
  isResending: boolean;
  onResend(): void;
  onClose(): void;
};

/** The dialog in which the code sent by SMS is typed, while the countdown lets it be used. */
export function RecoveryCodeDialog({
  isVisible,
  code,
  onChangeCode,
  seconds,
  isConfirming,
  onConfirm,
  isResending,
  onResend,
  onClose,
}: RecoveryCodeDialogProps) {
  // The switch comes with one second left: at 2 the code can still be confirmed, at 1 or 0 only a
  // resend is offered. The wait text therefore never shows less than two seconds.
  const canConfirm = seconds > 1;
  return (
    <Modal isVisible={isVisible} onClose={onClose}>
      <View style={styles.body}>
        <Text role="heading" style={styles.title}>
          Cliente Preferencial
        </Text>
        <Text style={styles.text}>Enviamos um código via SMS para seu celular cadastrado.</Text>
        <Input
          aria-label="Código"
          value={code}
          onChangeText={(typed) => onChangeCode(typed.toUpperCase())}
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="sms-otp"
          textContentType="oneTimeCode"
          style={styles.code}
        />
        {canConfirm ? (
          <>
            <Text style={styles.text}>
              Aguarde <Text style={styles.bold}>{getTimeString(seconds)}</Text> para enviar um novo SMS.
            </Text>
            <Button title="Confirmar" isDisabled={code === ''} isBusy={isConfirming} onPress={onConfirm} />
          </>
        ) : (
          <Button title="Enviar novamente" isBusy={isResending} onPress={onResend} />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 16, gap: 12 },
  title: { fontSize: 18, fontWeight: '700', color: colors.green, textAlign: 'center' },
  text: { fontSize: 14, color: colors.text, textAlign: 'center' },
  bold: { fontWeight: '700' },
  code: { textAlign: 'center', fontSize: 18, letterSpacing: 4 },
});
