import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type RouteParams } from '@/core/routes';
import { formatReadAmount } from '@/core/formats';
import { sendScreenView, useScreenView } from '@/core/useScreenView';
import { ScreenViewName } from '@/core/telemetry';
import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { navigate } from '@/net';
import { usePreventScreenCapture } from '@/platform/screenCapture';
import { type Purchase } from '@/services/invoiceTypes';
import { useTransactions } from '@/services/queries/useTransactions';
import { EmptyList } from '@/screens/cards/EmptyList';
import { useAuth } from '@/session';
import { useChosenAccount } from '@/session/chosenAccount';
import { colors } from '@/ui/colors';
import { Loader } from '@/ui/Loader';
import { Text } from '@/ui/Text';
import { FlashList } from '@/ui/FlashList';

import { invoiceHeading } from './statementTexts';
import { TransactionItem } from './TransactionItem';

export const NO_PURCHASES_TITLE = 'Você ainda não comprou';

function keyOf(purchase: Purchase, index: number): string {
  return `${String(purchase.numeroContrato ?? '')}-${purchase.dataContrato}-${index}`;
}

/** The purchases that make up one invoice, each opening its fiscal document when it has one. */
export function Transactions() {
  usePreventScreenCapture();
  const { user } = useAuth();
  const { params } = useRoute<RouteProp<RouteParams, 'Transactions'>>();
  const invoiceCode = params?.id;
  const account = useChosenAccount();
  const { data: purchases = [], isFetching, error, refetch } = useTransactions(account, invoiceCode);
  // The session user the list was last asked for: a replaced one shows the loader at once.
  const [shownFor, setShownFor] = useState(user);
  const isLoading = account === undefined || isFetching || shownFor !== user;

  useScreenView(ScreenViewName.TRANSACTIONS);

  // Again whenever the session user is replaced: a session restore or a card choice may have
  // changed what the gateway holds. A read still on its way is joined rather than sent twice.
  useEffect(() => {
    if (shownFor === user || account === undefined) return;
    void sendScreenView(ScreenViewName.TRANSACTIONS);
    void refetch({ cancelRefetch: false }).then(() => setShownFor(user));
  }, [user, account, shownFor, refetch]);

  useEffect(() => {
    if (error) console.log('Erro ao carregar as compras da fatura:', failureDiagnostic(error));
  }, [error]);

  const openDocument = useCallback(
    (purchase: Purchase) => {
      navigate('TransactionDocument', {
        id: invoiceCode,
        numeroCartao: purchase.numeroCartao,
        numeroContrato: purchase.numeroContrato,
      });
    },
    [invoiceCode],
  );

  const header = (
    <View>
      <View style={styles.summary}>
        <Text style={styles.month} role="heading">
          {invoiceHeading(params?.dueDate)}
        </Text>
        <Text style={styles.total}>{formatReadAmount(params?.value)}</Text>
        <Text style={styles.situation}>{params?.situation ?? ''}</Text>
      </View>
      <Text style={styles.details} role="heading">
        Detalhes da fatura
      </Text>
    </View>
  );

  // A reload (another card chosen) keeps the list under its loader until the answer replaces it.
  let body;
  if (purchases.length > 0) {
    body = (
      <>
        <FlashList
          data={purchases}
          keyExtractor={keyOf}
          renderItem={({ item }) => <TransactionItem purchase={item} onOpenDocument={openDocument} />}
        />
        {isLoading ? <Loader isOnTop /> : null}
      </>
    );
  } else if (isLoading) body = <Loader />;
  else body = <EmptyList title={NO_PURCHASES_TITLE} />;

  return (
    <View style={styles.screen}>
      {header}
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  summary: { alignItems: 'center', paddingTop: 20, paddingBottom: 12, gap: 4 },
  month: { fontSize: 20, fontWeight: '700', color: colors.text },
  total: { fontSize: 22, fontWeight: '700', color: colors.green },
  situation: { fontSize: 12, color: colors.grey },
  details: { fontSize: 16, fontWeight: '600', color: colors.text, paddingHorizontal: 20, paddingVertical: 10 },
  body: { flex: 1 },
});
