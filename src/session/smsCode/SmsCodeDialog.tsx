import { StyleSheet, View } from 'react-native';

import { getLastNumbersAccounts } from '@/core/formats';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { Input } from '@/ui/Input';
import { Loader } from '@/ui/Loader';
import { Modal } from '@/ui/Modal';
import { OpacityAction } from '@/ui/OpacityAction';
import { Text } from '@/ui/Text';

import { getTimeString } from './getTimeString';

/** How a flow lets the user ask for another code. */
export type SmsCodeResend =
  /** The link "Enviar novamente", offered once the wait after the last code sent is over. */
  | { kind: 'afterWait'; isWaiting: boolean; isResending: boolean; onResend(): void }
  /**
   * The wait counted down in the dialog: while more than a second is left the code can be
   * confirmed; after that "Enviar novamente" takes the place of the confirm button.
   */
  | { kind: 'countdown'; seconds: number; isResending: boolean; onResend(): void };

export type SmsCodeDialogProps = {
  isVisible: boolean;
  onClose(): void;
  /** The line under the title that says where the code went. */
  notice: string;
  /** The phone as typed in the form; when given, its last four characters are shown. */
  phone?: string;
  code: string;
  onChangeCode(code: string): void;
  /** Codes made of letters as well as digits are typed in capitals. */
  isCodeUpperCase?: boolean;
  resend?: SmsCodeResend;
  /**
   * The customer-service phone, for a person whose phone has changed; when given (empty while
   * unknown), the note that quotes it is shown.
   */
  servicePhone?: string;
  confirmTitle: string;
  isConfirming: boolean;
  onConfirm(): void;
  /** The confirm button is pressable before a code is typed (the server then says what is wrong). */
  allowsEmptyCode?: boolean;
  /**
   * While the code is confirmed the dialog cannot be closed, edited or asked for another code,
   * and a busy indicator covers it.
   */
  isHeldWhileConfirming?: boolean;
};

/** The dialog in which the code sent by SMS is typed: registration, password recovery and first access. */
export function SmsCodeDialog({
  isVisible,
  onClose,
  notice,
  phone,
  code,
  onChangeCode,
  isCodeUpperCase = false,
  resend,
  servicePhone,
  confirmTitle,
  isConfirming,
  onConfirm,
  allowsEmptyCode = false,
  isHeldWhileConfirming = false,
}: SmsCodeDialogProps) {
  const isHeld = isHeldWhileConfirming && isConfirming;
  const isCountdownOver = resend?.kind === 'countdown' && resend.seconds <= 1;

  return (
    <Modal isVisible={isVisible} onClose={() => onClose()} isCloseDisabled={isHeld} label="Cliente Preferencial">
      <View style={styles.body} aria-busy={isHeld}>
        <Text role="heading" style={styles.title}>
          Cliente Preferencial
        </Text>
        <Text style={styles.text}>{notice}</Text>
        {phone === undefined ? null : <Text style={styles.text}>{`final ${getLastNumbersAccounts(phone)}`}</Text>}
        <Input
          aria-label="Código"
          value={code}
          onChangeText={(typed) => onChangeCode(isCodeUpperCase ? typed.toUpperCase() : typed)}
          autoCapitalize={isCodeUpperCase ? 'characters' : undefined}
          autoCorrect={false}
          autoComplete="sms-otp"
          textContentType="oneTimeCode"
          editable={!isHeld}
          style={styles.code}
        />
        {resend?.kind === 'afterWait' && !resend.isWaiting ? (
          resend.isResending ? (
            <View style={styles.resendBusy}>
              <Loader />
            </View>
          ) : (
            <OpacityAction text="Enviar novamente" onPress={resend.onResend} disabled={isHeld} />
          )
        ) : null}
        {servicePhone === undefined ? null : (
          <Text style={styles.note}>
            {`Para atualizar o seu cadastro, entre em contato com o nosso SAC ${servicePhone}, ou procure o setor de crediário ou caixa central de uma das lojas Velmora, Quintel ou Ribalo`}
          </Text>
        )}
        {resend?.kind === 'countdown' && !isCountdownOver ? (
          <Text style={styles.text}>
            Aguarde <Text style={styles.bold}>{getTimeString(resend.seconds)}</Text> para enviar um novo SMS.
          </Text>
        ) : null}
        {isCountdownOver ? (
          <Button title="Enviar novamente" isBusy={resend.isResending} onPress={resend.onResend} />
        ) : (
          <Button
            title={confirmTitle}
            isDisabled={!allowsEmptyCode && code === ''}
            isBusy={isConfirming}
            onPress={onConfirm}
          />
        )}
      </View>
      <Loader isOnTop isBusy={isHeld} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Keeps the heading clear of the close cross in the card's corner.
  body: { paddingTop: 16, gap: 12 },
  title: { fontSize: 18, fontWeight: '700', color: colors.green, textAlign: 'center' },
  text: { fontSize: 14, color: colors.text, textAlign: 'center' },
  bold: { fontWeight: '700' },
  code: { textAlign: 'center', fontSize: 18, letterSpacing: 4 },
  resendBusy: { height: 40 },
  note: { fontSize: 12, color: colors.grey, textAlign: 'center' },
});
