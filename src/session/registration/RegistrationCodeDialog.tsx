import { StyleSheet, View } from 'react-native';

import { getLastNumbersAccounts } from '@/core/formats';
import { Button, colors, Input, Loader, Modal, OpacityAction, Text } from '@/ui';

export type RegistrationCodeDialogProps = {
  isVisible: boolean;
  /** The phone as typed in the form; only its last four characters are shown. */
  phone: string;
  code: string;
  onChangeCode(code: string): void;
  /** The wait after a code was sent; "Enviar novamente" is offered only once it is over. */
  isResendWaiting: boolean;
  isResending: boolean;
  onResend(): void;
  isSending: boolean;
  onConfirm(): void;
  /** The customer-service phone; empty while unknown. */
  sacPhone: string;
  onClose(): void;
};

/** The dialog in which the code sent by SMS is typed. */
export function RegistrationCodeDialog({
  isVisible,
  phone,
  code,
  onChangeCode,
  isResendWaiting,
  isResending,
  onResend,
  isSending,
  onConfirm,
  sacPhone,
  onClose,
}: RegistrationCodeDialogProps) {
  return (
    // While the code is confirmed the dialog itself is busy: closing it or asking for another
    // code then would leave the login half made, or send a code the answer makes useless.
    <Modal isVisible={isVisible} onClose={onClose} isCloseDisabled={isSending}>
      <View style={styles.body} aria-busy={isSending}>
        <Text role="heading" style={styles.title}>
          Cliente Preferencial
        </Text>
        <Text style={styles.text}>Um código foi enviado para o seu celular</Text>
        <Text style={styles.text}>{`final ${getLastNumbersAccounts(phone)}`}</Text>
        <Input
          aria-label="Código"
          value={code}
          onChangeText={onChangeCode}
          autoComplete="sms-otp"
          textContentType="oneTimeCode"
          editable={!isSending}
          style={styles.code}
        />
        {isResendWaiting ? null : isResending ? (
          <View style={styles.resendBusy}>
            <Loader />
          </View>
        ) : (
          <OpacityAction text="Enviar novamente" onPress={onResend} disabled={isSending} />
        )}
        <Text style={styles.sac}>
          {`Para atualizar o seu cadastro, entre em contato com o nosso SAC ${sacPhone}, ou procure o setor de crediário ou caixa central de uma das lojas Velmora, Quintel ou Ribalo`}
        </Text>
        {/* Busy while the login is created: a second press would find the login already made. */}
        <Button title="Confirmar" isBusy={isSending} onPress={onConfirm} />
      </View>
      <Loader isOnTop isBusy={isSending} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 16, gap: 12 },
  title: { fontSize: 18, fontWeight: '700', color: colors.green, textAlign: 'center' },
  text: { fontSize: 14, color: colors.text, textAlign: 'center' },
  code: { textAlign: 'center', fontSize: 18, letterSpacing: 4 },
  resendBusy: { height: 40 },
  sac: { fontSize: 12, color: colors.grey, textAlign: 'center' },
});
