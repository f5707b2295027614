import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { type RouteParams } from '@/core/routes';
import { getFormattedMoney } from '@/core/formats';
import { ScreenViewName } from '@/core/telemetry';
import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { navigate } from '@/net';
import { usePreventScreenCapture } from '@/platform/screenCapture';
import { type Purchase } from '@/services/invoiceTypes';
import { getTransactions } from '@/services/InvoiceService';
import { EmptyList } from '@/screens/cards/EmptyList';
import { type SessionUser, useAuth } from '@/session';
import { colors, Loader, Text } from '@/ui';

import { sendScreenView } from './sendScreenView';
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
  const [purchases, setPurchases] = useState<Purchase[]>([]);
  // The session user the last finished load was started for. Loading is derived from it, so a
  // replaced user (another card chosen) shows the loader again at once.
  const [loadedFor, setLoadedFor] = useState<SessionUser>();
  const isLoading = loadedFor !== user;

  useEffect(() => {
    // An older load answering after a newer one must not put the previous card's purchases back.
    let isCurrent = true;
    const startedFor = user;
    (async () => {
      await sendScreenView(ScreenViewName.TRANSACTIONS);
      try {
        const answer = await getTransactions(invoiceCode);
        if (isCurrent) setPurchases(Array.isArray(answer) ? answer : []);
      } catch (failure) {
        console.log('Erro ao carregar as compras da fatura:', failureDiagnostic(failure));
      } finally {
        if (isCurrent) setLoadedFor(startedFor);
      }
    })();
    return () => {
      isCurrent = false;
    };
    // Again whenever the session user is replaced: choosing another card changes the account.
  }, [invoiceCode, user]);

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
        <Text style={styles.total}>{getFormattedMoney(params?.value)}</Text>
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
