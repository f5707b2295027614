import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { type RouteParams } from '@/core/routes';
import { AnalyticsEvent, logEvent, ScreenViewName, screenView } from '@/core/telemetry';
import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { usePreventScreenCapture } from '@/platform/screenCapture';
import { type Invoice } from '@/services/invoiceTypes';
import { useInvoices } from '@/services/queries/useInvoices';
import { useChosenAccount } from '@/session/chosenAccount';
import { colors } from '@/ui/colors';
import { Loader } from '@/ui/Loader';
import { theme } from '@/ui/theme';

import { EmptyList } from './EmptyList';
import { HeaderCard } from './HeaderCard';

import { InvoiceItem } from './InvoiceItem';
import { useCopyInvoiceCode } from './useCopyInvoiceCode';
import { hasInvoiceCode, transactionsParamsOf } from './invoiceRow';

export const NO_INVOICES_TITLE = 'Você ainda não tem faturas.';

function keyOf(invoice: Invoice, index: number): string {
  // The open period has no code; the position keeps its key apart from the others.
  return `${String(invoice.codigoFatura ?? 'aberta')}-${index}`;
}

/** The "Invoices" route: the chosen card's invoices, newest first as the server sends them. */
export function Invoices() {
  usePreventScreenCapture();
  const navigation = useNavigation<NavigationProp<RouteParams>>();
  const { data: invoices = [], isPending: isLoading, error, refetch } = useInvoices(useChosenAccount());
  // Only a pull shows the indicator: a refetch the cache starts on its own keeps the rows quiet.
  const [isRefreshing, setIsRefreshing] = useState(false);

  const refresh = useCallback(async () => {
    setIsRefreshing(true);
    // A failed refresh keeps the rows the user sees; the cache holds them.
    await refetch();
    setIsRefreshing(false);
  }, [refetch]);

  useEffect(() => {
    void screenView(ScreenViewName.INVOICES);
  }, []);

  useEffect(() => {
    // The list stays as it was; a lost network is the retry queue's to show.
    if (error) console.log('Erro ao carregar as faturas:', failureDiagnostic(error));
  }, [error]);

  const openTransactions = useCallback(
    (invoice: Invoice) => navigation.navigate('Transactions', transactionsParamsOf(invoice)),
    [navigation],
  );

  const openPdf = useCallback(
    (invoice: Invoice) => {
      if (hasInvoiceCode(invoice.codigoFatura)) navigation.navigate('InvoicePDF', { id: invoice.codigoFatura });
    },
    [navigation],
  );

  const { copyCode, copyByHandDialog } = useCopyInvoiceCode();
  const copyInvoiceCode = useCallback(
    async (invoice: Invoice) => {
      if (!invoice.linhaDigitavel) return;
      void logEvent(AnalyticsEvent.INVOICE_COPY_CODE);
      await copyCode(invoice.linhaDigitavel);
    },
    [copyCode],
  );

  const renderItem = useCallback(
    ({ item }: { item: Invoice }) => (
      <InvoiceItem
        invoice={item}
        onOpenTransactions={openTransactions}
        onOpenPdf={openPdf}
        onCopyCode={(invoice) => void copyInvoiceCode(invoice)}
      />
    ),
    [openTransactions, openPdf, copyInvoiceCode],
  );

  let content;
  if (!isLoading && invoices.length === 0) content = <EmptyList title={NO_INVOICES_TITLE} />;
  else if (isLoading) content = <Loader />;
  else {
    content = (
      <FlatList
        testID="invoice-list"
        data={invoices}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} colors={[colors.green]} tintColor={colors.green} />}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <HeaderCard />
      {content}
      {copyByHandDialog}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
});
