import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type RouteParams } from '@/core/routes';
import { useCountdown } from '@/core/useCountdown';
import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { navigate } from '@/net';
import { confirmSmsCode, forgotPassword } from '@/services/AuthService';
import { type ResetType } from '@/services/authTypes';
import { ModalInfo, useAuth } from '@/session';
import { isAllowedDocumentAddress } from '@/core/addresses';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { StatusText } from '@/ui/StatusText';
import { Text } from '@/ui/Text';

import { getTimeString, SmsCodeDialog, useServiceRecord } from '../smsCode';

import { confirmFailureText, FAILURE_TITLE, TRY_AGAIN } from './recoveryFailures';
import { RecoveryPage } from './RecoveryPage';

// The screen's own list: the login form hands one in too, but the channels offered never vary.
const CHANNELS: readonly { tipo: ResetType }[] = [{ tipo: 'EMAIL' }, { tipo: 'SMS' }];

// Both waits last a minute: the time after which another link or code may be asked for.
const WAIT_SECONDS = 60;

type Information = { title: string; message: string };

function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}

/** Password recovery: a link by e-mail, or a code by SMS that opens the password page here. */
export function ForgotPassword() {
  const { params } = useRoute<RouteProp<RouteParams, 'ForgotPassword'>>();
  const cpf = params?.cpf ?? '';
  const { handleOpenLogin } = useAuth();
  const [runningChannel, setRunningChannel] = useState<ResetType>();
  const [isCodeDialogShown, setIsCodeDialogShown] = useState(false);
  const [code, setCode] = useState('');
  const [pageAddress, setPageAddress] = useState('');
  const [isConfirming, setIsConfirming] = useState(false);
  const [isResending, setIsResending] = useState(false);
  const [information, setInformation] = useState<Information>({ title: '', message: '' });
  const [isInformationShown, setIsInformationShown] = useState(false);
  const serviceRecord = useServiceRecord(true);
  const sacPhone = serviceRecord.phone;
  const serviceHours = lowerFirst(serviceRecord.serviceHours);
  // The e-mail notice is shown for as long as its countdown runs.
  const emailCountdown = useCountdown(WAIT_SECONDS);
  const smsCountdown = useCountdown(WAIT_SECONDS);
  const isRequesting = useRef(false);
  // An answer that arrives after the user left must not open a face or a dialog nobody sees.
  const isMounted = useRef(true);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const showInformation = (shown: Information) => {
    setInformation(shown);
    setIsInformationShown(true);
  };

  const handleForgotPassword = async (tipo: ResetType) => {
    // One request at a time: two answers would each start their own face.
    if (isRequesting.current) return;
    isRequesting.current = true;
    setRunningChannel(tipo);
    try {
      await forgotPassword(cpf, tipo);
      if (!isMounted.current) return;
      if (tipo === 'SMS') {
        setIsCodeDialogShown(true);
        smsCountdown.start();
      } else {
        emailCountdown.start();
      }
    } catch (failure) {
      // Nothing is shown: the button is ready again for another try.
      console.log('Erro ao pedir a recuperação de senha:', failureDiagnostic(failure));
    } finally {
      isRequesting.current = false;
      setRunningChannel(undefined);
    }
  };

  const handleSms = async () => {
    setIsResending(true);
    try {
      await forgotPassword(cpf, 'SMS');
      // Only a code actually sent brings the countdown back: after a failure the dialog keeps
      // offering "Enviar novamente".
      smsCountdown.start();
    } catch (failure) {
      console.log('Erro ao reenviar o código de recuperação:', failureDiagnostic(failure));
    } finally {
      setIsResending(false);
    }
  };

  const handleConfirmCode = async () => {
    setIsConfirming(true);
    try {
      const answer = await confirmSmsCode(cpf, code);
      setIsCodeDialogShown(false);
      const url = answer?.url;
      // The address comes from the network and is opened inside the app: it is held to the
      // same rule as every other page the app shows.
      if (typeof url === 'string' && isAllowedDocumentAddress(url)) {
        smsCountdown.stop();
        setPageAddress(url);
      } else {
        showInformation({ title: FAILURE_TITLE, message: TRY_AGAIN });
      }
    } catch (failure) {
      setIsCodeDialogShown(false);
      showInformation({ title: FAILURE_TITLE, message: confirmFailureText(failure) });
    } finally {
      setIsConfirming(false);
    }
  };

  const handleReturnToLogin = () => {
    navigate('Home');
    handleOpenLogin();
  };

  if (pageAddress) return <RecoveryPage address={pageAddress} onReturnToLogin={handleReturnToLogin} />;

  return (
    <View style={styles.screen}>
      {emailCountdown.isRunning ? (
        <View style={styles.content}>
          <StatusText style={styles.text}>Enviamos um link para seu e-mail cadastrado. Ele irá expirar em 12h.</StatusText>
          <Text style={styles.text}>
            Aguardade <Text style={styles.bold}>{getTimeString(emailCountdown.remaining)}</Text> para enviar um novo e-mail.
          </Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.text}>Escolha como deseja recuperar seu acesso:</Text>
          {CHANNELS.map(({ tipo }) => (
            <Button
              key={tipo}
              title={tipo}
              variant={tipo === 'EMAIL' ? 'primary' : 'secondary'}
              isBusy={runningChannel === tipo}
              onPress={() => void handleForgotPassword(tipo)}
            />
          ))}
          <Text style={styles.text}>
            Caso não lembre seu e-mail de cadastro e/ou tenha alterado seu número de celular, entre em contato com nosso{' '}
            <Text style={styles.sac}>{`SAC ${sacPhone} ${serviceHours}`}</Text>
          </Text>
        </ScrollView>
      )}
      <SmsCodeDialog
        isVisible={isCodeDialogShown}
        onClose={() => setIsCodeDialogShown(false)}
        notice="Enviamos um código via SMS para seu celular cadastrado."
        code={code}
        onChangeCode={setCode}
        isCodeUpperCase
        resend={{ kind: 'countdown', seconds: smsCountdown.remaining, isResending, onResend: () => void handleSms() }}
        confirmTitle="Confirmar"
        isConfirming={isConfirming}
        onConfirm={() => void handleConfirmCode()}
      />
      <ModalInfo
        isVisible={isInformationShown}
        title={information.title}
        message={information.message}
        onClose={() => setIsInformationShown(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, gap: 16 },
  text: { fontSize: 16, color: colors.text, textAlign: 'center' },
  bold: { fontWeight: '700' },
  sac: { fontWeight: '700', color: colors.green },
});
