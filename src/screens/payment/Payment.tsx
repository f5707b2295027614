import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PaymentSuccessPicture } from '@/assets/icons/PaymentSuccessPicture';
import { screenView } from '@/core/telemetry/analytics';
import { ScreenViewName } from '@/core/telemetry/eventNames';
import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { isWithdrawnRequest, navigate } from '@/net';
import { QrScanner } from '@/platform/camera';
import { crashlytics } from '@/platform/crashlytics';
import { authorizePayment } from '@/services/PaymentService';
import { readStoredDeviceId, type SessionUser, useAuth } from '@/session';
import { Button } from '@/ui/Button';
import { Loader } from '@/ui/Loader';
import { StatusText } from '@/ui/StatusText';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { paymentFailureRecord } from './paymentFailureRecord';
import { ScanFrame } from './ScanFrame';
import { useCameraPermission } from './useCameraPermission';

// The success view waits this long after the gateway's answer, so the busy veil does not just blink.
export const PAID_DELAY_MS = 500;
// A code held in view against a lasting refusal (an expired checkout) would otherwise be sent,
// and reported, several times a second.
export const REFUSED_CODE_PAUSE_MS = 2000;
const FAILURE_NAME = 'Vizavaz Error';

type Refusal = { text: string; until: number };

// The gateway writes a card number as text or as a whole number; it goes back as it came.
function chosenCardNumber(user: SessionUser): string | number | undefined {
  const number = user.cardSelected?.numeroCartao;
  if (typeof number === 'string') return number !== '' ? number : undefined;
  return typeof number === 'number' && Number.isSafeInteger(number) && number > 0 ? number : undefined;
}

/** Pays at a checkout terminal by reading the QR code it shows. */
export function Payment() {
  const { user } = useAuth();
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const { permission, request } = useCameraPermission();
  const [isLoading, setLoading] = useState(true);
  const [isBusy, setBusy] = useState(false);
  const [isPaid, setPaid] = useState(false);
  const [isCardMissing, setCardMissing] = useState(false);
  const [isCameraUnavailable, setCameraUnavailable] = useState(false);

  // Refs, not state: the camera reports the same code several times within one frame, before
  // any state update could be seen.
  const scannedCode = useRef('');
  const lastRefusal = useRef<Refusal | undefined>(undefined);
  const deviceId = useRef('');
  const hasAskedPermission = useRef(false);
  const paidTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isMounted = useRef(true);
  const latestUser = useRef(user);

  useEffect(() => {
    latestUser.current = user;
  });

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      clearTimeout(paidTimer.current);
    };
  }, []);

  const prepare = useEffectEvent(async () => {
    try {
      await screenView(ScreenViewName.VIZAVAZ);
    } catch (failure) {
      console.log('Erro ao enviar evento de analytics:', ScreenViewName.VIZAVAZ, failureDiagnostic(failure));
    }
    try {
      deviceId.current = await readStoredDeviceId();
    } catch (failure) {
      console.log('Erro ao ler o identificador do aparelho:', failureDiagnostic(failure));
    }
    // Once a visit, and only while a prompt can still appear: a refusal for good is not asked again.
    if (permission && !permission.isGranted && permission.canAskAgain && !hasAskedPermission.current) {
      hasAskedPermission.current = true;
      await request();
    }
    if (isMounted.current) setLoading(false);
  });

  const permissionKey = permission && `${permission.isGranted}/${permission.canAskAgain}`;
  useEffect(() => {
    if (permissionKey) void prepare();
  }, [permissionKey]);

  const onQrRead = useCallback((text: string) => {
    if (scannedCode.current !== '') return;
    const refusal = lastRefusal.current;
    if (refusal && refusal.text === text && Date.now() < refusal.until) return;
    scannedCode.current = text;
    setBusy(true);

    const currentUser = latestUser.current;
    void crashlytics.setCrashlyticsCollectionEnabled(true);
    void crashlytics.setAttribute('cpf', currentUser.preferred_username ?? '');

    const numeroCartao = chosenCardNumber(currentUser);
    if (numeroCartao === undefined) {
      scannedCode.current = '';
      setBusy(false);
      setCardMissing(true);
      return;
    }

    // Without a network the call waits in the retry queue, the screen busy beneath the
    // No-connection screen, and settles here when a retry there gets through.
    authorizePayment({ numeroCartao, codigoLeitura: text, idDispositivo: deviceId.current }).then(
      () => {
        if (!isMounted.current) return;
        paidTimer.current = setTimeout(() => {
          setBusy(false);
          setPaid(true);
        }, PAID_DELAY_MS);
      },
      (failure: unknown) => {
        // A withdrawn request was paid with the offline code: nothing failed that is worth a report.
        if (!isWithdrawnRequest(failure)) void crashlytics.recordError(paymentFailureRecord(failure), FAILURE_NAME);
        lastRefusal.current = { text, until: Date.now() + REFUSED_CODE_PAUSE_MS };
        scannedCode.current = '';
        if (isMounted.current) setBusy(false);
      },
    );
  }, []);

  if (isLoading) return <Loader />;

  if (!permission?.isGranted) {
    return (
      <View style={styles.centre}>
        <StatusText style={styles.message}>Sem acesso à câmera</StatusText>
      </View>
    );
  }

  if (isPaid) {
    return (
      <View style={styles.centre}>
        <PaymentSuccessPicture />
        <StatusText style={styles.message}>Ótimo! Agora é só digitar a sua senha no terminal.</StatusText>
        <Button title="OK" width="100%" onPress={() => navigate('Home')} />
      </View>
    );
  }

  if (isCardMissing) {
    return (
      <View style={styles.centre}>
        <StatusText style={styles.message}>Não foi possível identificar o número do cartão escolhido.</StatusText>
        <Button
          title="ESCOLHER CARTÃO"
          width="100%"
          onPress={() => navigation.dispatch(StackActions.replace('SelectionCard', { nextRoute: 'Payment' }))}
        />
      </View>
    );
  }

  // Permitted but not started (another app holds it, the code reader could not load): a black
  // image would leave the user waiting for a read that cannot come.
  if (isCameraUnavailable) {
    return (
      <View style={styles.centre}>
        <StatusText style={styles.message}>Sem acesso à câmera</StatusText>
        <Button title="TENTAR NOVAMENTE" width="100%" onPress={() => setCameraUnavailable(false)} />
      </View>
    );
  }

  return (
    <View style={styles.scanner}>
      <Text style={styles.instructions}>Posicione o QR Code no centro da marcação para realizar o pagamento digital</Text>
      <View style={styles.camera}>
        <QrScanner isActive={isFocused} onQrRead={onQrRead} onUnavailable={() => setCameraUnavailable(true)} style={StyleSheet.absoluteFill} />
        <ScanFrame />
      </View>
      {isBusy ? <Loader isOnTop /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    padding: 24,
    backgroundColor: theme.colors.background,
  },
  message: {
    fontSize: 18,
    textAlign: 'center',
    color: theme.colors.text,
  },
  scanner: { flex: 1, backgroundColor: theme.colors.background },
  instructions: {
    fontSize: 16,
    textAlign: 'center',
    padding: 16,
    color: theme.colors.text,
  },
  camera: { flex: 1, overflow: 'hidden' },
});
