import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { formatTime } from '@/core/formats';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

export const OFFLINE_CODE_SIZE = 300;

export type OfflinePaymentCodeViewProps = {
  code: string;
  remainingSeconds: number;
  onBack: () => void;
};

/** The offline payment code as a QR code for the checkout terminal, with the time left to show it. */
export function OfflinePaymentCodeView({ code, remainingSeconds, onBack }: OfflinePaymentCodeViewProps) {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>Escaneie o QR Code para pagar</Text>
      {/* The QR library cannot encode the empty text: a code that could not be built shows as a blank square. */}
      {code ? (
        <QRCode testID="offline-payment-code" value={code} size={OFFLINE_CODE_SIZE} color="black" backgroundColor="white" />
      ) : (
        <View testID="offline-payment-code-empty" style={styles.blank} />
      )}
      <Button title="VOLTAR" width="100%" onPress={onBack} />
      <Text style={styles.remaining}>{`Tempo restante: ${formatTime(remainingSeconds)}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    padding: 24,
    backgroundColor: theme.colors.background,
  },
  title: {
    fontSize: 18,
    fontWeight: '600',
    textAlign: 'center',
    color: theme.colors.text,
  },
  blank: {
    width: OFFLINE_CODE_SIZE,
    height: OFFLINE_CODE_SIZE,
    backgroundColor: 'white',
  },
  remaining: {
    fontSize: 16,
    color: theme.colors.text,
  },
});
