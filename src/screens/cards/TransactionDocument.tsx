import { type RouteProp, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type RouteParams } from '@/core/routes';
import { sendScreenView } from '@/core/useScreenView';
import { ScreenViewName } from '@/core/telemetry';
import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { navigate } from '@/net';
import { getTransactionLink } from '@/services/InvoiceService';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { Loader } from '@/ui/Loader';
import { Modal } from '@/ui/Modal';
import { Text } from '@/ui/Text';

import { fiscalDocumentAddress } from './fiscalDocumentAddress';

export const FISCAL_DOCUMENT_TITLE = 'Documento Fiscal';
export const FISCAL_DOCUMENT_FAILURE = 'Não foi possível obter a nota fiscal.';

/**
 * A purchase's fiscal document: asks the gateway for its page at SEFAZ and hands the page to
 * the web page screen, in this screen's place, so going back still lands on the purchases.
 */
export function TransactionDocument() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RouteParams, 'TransactionDocument'>>();
  const [isLoading, setIsLoading] = useState(true);
  const [isFailureOpen, setIsFailureOpen] = useState(false);
  const invoiceCode = params?.id ?? '';
  const cardNumber = String(params?.numeroCartao ?? '');
  const contractNumber = String(params?.numeroContrato ?? '');

  useEffect(() => {
    // The user may leave while the link is on its way; the answer must not move them then.
    let isShown = true;
    (async () => {
      await sendScreenView(ScreenViewName.SEFAZ);
      try {
        const answer = await getTransactionLink(invoiceCode, cardNumber, contractNumber);
        if (!isShown) return;
        // A link that may not be opened is no link: the customer gets the same notice.
        const address = fiscalDocumentAddress(answer?.link);
        if (address) {
          // The loader stays up until the page's screen has taken this one's place.
          navigation.dispatch(StackActions.replace('CustomWebView', { url: address, title: FISCAL_DOCUMENT_TITLE }));
          return;
        }
        setIsLoading(false);
        setIsFailureOpen(true);
      } catch (failure) {
        console.log('Erro ao obter a nota fiscal:', failureDiagnostic(failure));
        if (!isShown) return;
        setIsLoading(false);
        setIsFailureOpen(true);
      }
    })();
    return () => {
      isShown = false;
    };
    // The route's purchase never changes under the screen, so this runs once, when it is shown.
  }, [navigation, invoiceCode, cardNumber, contractNumber]);

  function closeFailure() {
    setIsFailureOpen(false);
    if (navigation.canGoBack()) navigation.goBack();
    else navigate('Home');
  }

  if (isLoading) return <Loader />;
  return (
    <View style={styles.screen}>
      <Modal isVisible={isFailureOpen} label="Atenção!">
        <View style={styles.dialog} role="alert">
          <Text style={styles.heading} role="heading">
            Atenção!
          </Text>
          <Text style={styles.message}>{FISCAL_DOCUMENT_FAILURE}</Text>
          <Button title="Ok" onPress={closeFailure} />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  dialog: { gap: 16, alignItems: 'stretch' },
  heading: { fontSize: 18, fontWeight: '700', color: colors.text, textAlign: 'center' },
  message: { fontSize: 15, color: colors.text, textAlign: 'center' },
});
