import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { LoyaltyLogo } from '@/assets/logos';
import { formatReadAmount, getFormattedMoney, getLastNumbersAccounts, pointsText } from '@/core/formats';
import { sendScreenView, useScreenView } from '@/core/useScreenView';
import { ScreenViewName } from '@/core/telemetry';
import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { navigate } from '@/net';
import { usePreventScreenCapture } from '@/platform/screenCapture';
import { formatStatementDate } from '@/services/invoiceDates';
import { type Card } from '@/services/cardTypes';
import { invoiceStatusLabel } from '@/services/invoiceTypes';
import { useCardPointsBalance } from '@/services/queries/useCardPointsBalance';
import { useCards } from '@/services/queries/useCards';
import { useInvoiceResume } from '@/services/queries/useInvoiceResume';
import { useAuth, useStoredChosenCard } from '@/session';
import { useChosenAccount } from '@/session/chosenAccount';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { Icon } from '@/ui/icons/Icon';
import { Loader } from '@/ui/Loader';
import { Text } from '@/ui/Text';

import { findChosenCard } from './cardSummary';
import { hasInvoiceCode } from './invoiceRow';
import { useCopyInvoiceCode } from './useCopyInvoiceCode';
import { bestDayToBuyText } from './statementTexts';

const LOYALTY_COLOUR = '#571B1F';
// Written without the accent, as the loyalty programme's own material has it.
const POINTS_CAPTION = 'Pontos disponiveis para resgate';

function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** The chosen card at a glance: limits, the current invoice, points and the ways on. */
export function ResumeCard() {
  usePreventScreenCapture();
  const { user } = useAuth();
  // Opened right after the card choice, the session user does not hold the new card yet; the
  // store does, as the card operations read it.
  const storedCard = useStoredChosenCard();
  const chosenCard = storedCard?.numeroConta !== undefined ? storedCard : user.cardSelected;
  const account = useChosenAccount();
  // One read after the other, as the gateway has always been asked: a failed step ends the
  // fetch, and the screen keeps what it shows.
  const resumeQuery = useInvoiceResume(account ?? '', Boolean(account));
  const pointsQuery = useCardPointsBalance(account ?? '', resumeQuery.isSuccess);
  const cardsQuery = useCards(user.preferred_username ?? '', pointsQuery.isSuccess);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const failure = resumeQuery.error ?? pointsQuery.error ?? cardsQuery.error;

  const resume = resumeQuery.data ?? undefined;
  const points = pointsQuery.data === undefined ? '' : pointsText(pointsQuery.data?.saldoPontos);
  // Until the list is fetched, the name printed on the card the user chose is all there is.
  const card: Partial<Card> | undefined = cardsQuery.data
    ? findChosenCard(cardsQuery.data, chosenCard)
    : { nomeEmbossing: chosenCard?.nomeEmbossing as string | undefined };
  // Until each step has an answer, kept or new: the card list the card choice left in the cache
  // would otherwise draw the page while its invoice and points are still on their way.
  const isLoading = resumeQuery.data === undefined || pointsQuery.data === undefined || cardsQuery.data === undefined;

  useScreenView(ScreenViewName.RESUME);

  useEffect(() => {
    if (failure) console.log('Erro ao recarregar os dados:', failureDiagnostic(failure));
  }, [failure]);

  const { refetch: refetchResume } = resumeQuery;
  const { refetch: refetchPoints } = pointsQuery;
  const { refetch: refetchCards } = cardsQuery;
  const refresh = useCallback(async () => {
    setIsRefreshing(true);
    await sendScreenView(ScreenViewName.RESUME);
    // A failed refresh leaves its indicator up, like a failed first fetch leaves the loader.
    if ((await refetchResume()).isError) return;
    if ((await refetchPoints()).isError) return;
    if ((await refetchCards()).isError) return;
    setIsRefreshing(false);
  }, [refetchResume, refetchPoints, refetchCards]);

  const current = resume?.atual;
  const cardNumber = card?.numeroCartao;
  const hasCardNumber = cardNumber !== undefined && cardNumber !== null && String(cardNumber) !== '';

  const { copyCode: copyTypeableLine, copyByHandDialog } = useCopyInvoiceCode();

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} colors={[colors.green]} tintColor={colors.green} />}
    >
      {card?.nomeEmbossing ? (
        <Text style={styles.cardName} role="heading">
          {card.nomeEmbossing}
        </Text>
      ) : null}
      {/* Without the card in the list there is no number to end in: the line goes with it. */}
      {!isLoading && hasCardNumber ? <Text style={styles.cardNumber}>{`Cartão final ${getLastNumbersAccounts(String(cardNumber))}`}</Text> : null}
      {!isLoading && hasCardNumber ? (
        <View style={styles.block}>
          <SummaryRow label="Limite Total" value={getFormattedMoney(card?.limite?.limiteConcedido)} />
          <SummaryRow label="Limite Disponível" value={getFormattedMoney(card?.limite?.limiteDisponivel)} />
          <SummaryRow label="Melhor Dia de compras" value={` ${bestDayToBuyText(card?.dataMelhorDiaCompra)}`} />
          <View style={styles.buttons}>
            <Button title="SERVIÇOS" variant="secondary" style={styles.half} onPress={() => navigate('Services')} />
            <Button title="PARCELAMENTOS" variant="secondary" style={styles.half} onPress={() => navigate('Installment')} />
          </View>
        </View>
      ) : null}
      {isLoading ? (
        <View style={styles.loader}>
          <Loader />
        </View>
      ) : null}
      {!isLoading && current ? (
        <>
          <View style={styles.block}>
            <View style={styles.heading}>
              <Text style={styles.headingText} role="heading">
                Fatura atual
              </Text>
              <View aria-hidden importantForAccessibility="no-hide-descendants">
                <Icon name="chevron-right" size={22} color={colors.green} />
              </View>
            </View>
            <SummaryRow label="Vencimento" value={formatStatementDate(current.dataVencimento, 'dd/MM/yyyy')} />
            <SummaryRow label="Valor total da fatura" value={formatReadAmount(current.valorAPagar)} />
            <SummaryRow label="Valor mínimo" value={formatReadAmount(current.valorMinimo)} />
            <SummaryRow label="Situação" value={invoiceStatusLabel(current.situacao)} />
            {current.numeroLinhaDigitavel ? (
              <View style={styles.buttons}>
                {/* The PDF is fetched by the invoice's code; the typeable line is copied as it is. */}
                {hasInvoiceCode(current.codigoFatura) ? (
                  <Button
                    title="BAIXAR PDF"
                    variant="secondary"
                    style={styles.half}
                    onPress={() => hasInvoiceCode(current.codigoFatura) && navigate('InvoicePDF', { id: current.codigoFatura })}
                  />
                ) : null}
                <Button
                  title="COPIAR CÓDIGO"
                  variant="secondary"
                  style={styles.half}
                  onPress={() => void copyTypeableLine(current.numeroLinhaDigitavel ?? '')}
                />
              </View>
            ) : null}
          </View>
          <Button title="FATURAS" onPress={() => navigate('Invoices')} />
          <View style={styles.loyalty}>
            <LoyaltyLogo alt="Logo fidelidade" style={styles.logo} />
            <Text style={styles.points}>{points}</Text>
            <Text style={styles.caption}>{POINTS_CAPTION.toLocaleUpperCase('pt-BR')}</Text>
            <Button title="VER RESUMO" variant="gold" width="100%" onPress={() => navigate('PremiumLoyalty')} />
          </View>
        </>
      ) : null}
      {copyByHandDialog}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, padding: 20, gap: 16 },
  cardName: { fontSize: 22, fontWeight: '700', color: colors.text },
  cardNumber: { fontSize: 14, color: colors.grey },
  block: { gap: 10, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: colors.border },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  label: { fontSize: 14, color: colors.grey },
  value: { flexShrink: 1, fontSize: 14, fontWeight: '600', color: colors.text, textAlign: 'right' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 6 },
  half: { flex: 1 },
  loader: { paddingVertical: 40 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  headingText: { fontSize: 18, fontWeight: '700', color: colors.text },
  loyalty: { alignItems: 'center', gap: 8, paddingVertical: 12 },
  logo: { width: 160, height: 65 },
  points: { fontSize: 36, fontWeight: '700', color: LOYALTY_COLOUR },
  caption: { fontSize: 13, fontWeight: '600', color: colors.grey },
});
