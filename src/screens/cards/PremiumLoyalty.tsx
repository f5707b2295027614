/*
 * Draws the loyalty points of the card chosen in the session from two reads, a balance and a
 * history. Until both have brought data the screen shows its header and a loader; afterwards it
 * shows the accumulated figure, the labelled balances and, when the history has entries, one item
 * per entry. Dates and figures are put into words by the helpers of loyaltyTexts and by
 * pointsText, so the component itself just routes data to them. Two effects run beside the
 * drawing: one sends the screen view on mount, the other logs a failed read.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { pointsText } from '@/core/formats';
import { ScreenViewName } from '@/core/telemetry';
import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { useCardPoints } from '@/services/queries/useCardPoints';
import { useChosenAccount } from '@/session/chosenAccount';
import { colors } from '@/ui/colors';
import { Loader } from '@/ui/Loader';
import { Text } from '@/ui/Text';

import { sendScreenView } from '@/core/useScreenView';

import { HeaderCard } from './HeaderCard';
import { accumulatedPointsText, expiryDateText, pointItemTexts } from './loyaltyTexts';
import { PointItem } from './PointItem';

const LOYALTY_COLOUR = '#571B1F';

/**
 * A balance without the field gives undefined here; it is handed to pointsText as it is, and "
 * pts" follows whatever text comes back.
 */
function PointsRow({ label, points }: { label: string; points: number | undefined }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.figure}>{`${pointsText(points)} pts`}</Text>
    </View>
  );
}

/** The chosen card's premium loyalty points: the balances and the points of each month. */
export function PremiumLoyalty() {
  const { balance, history } = useCardPoints(useChosenAccount());

  useEffect(() => {
    // Sent without waiting: the points must not wait for the analytics collector.
    void sendScreenView(ScreenViewName.LOYALTY);
  }, []);

  // When both reads fail the balance's error wins. The history's error reaches the log only once
  // the balance's has gone.
  const failure = balance.error ?? history.error;
  // Keyed on the error object, so a render with the same failure logs nothing more, while a new
  // one is logged again.
  useEffect(() => {
    if (failure) console.log('Erro ao ler os pontos do cartão:', failureDiagnostic(failure));
  }, [failure]);

  // A failed first read keeps the indicator: there is nothing of the points to show without
  // both. A later read that fails leaves the points drawn.
  const isLoading = balance.data === undefined || history.data === undefined;
  // isLoading tests for undefined alone, so a null balance would end the loader; the ?. reads
  // below then pass undefined to the texts.
  const points = balance.data;
  // A history that arrives but is not an array counts as loaded with no entries: the loader goes,
  // and the list is left out together with its heading.
  const entries = Array.isArray(history.data) ? history.data.map(pointItemTexts) : [];

  return (
    <View style={styles.screen}>
      <HeaderCard isLoyalty />
      {isLoading ? (
        <View style={styles.loader}>
          <Loader />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.caption}>Pontos acumulados*</Text>
          <Text style={styles.accumulated}>{accumulatedPointsText(points?.pontosAcumulados)}</Text>
          <Text style={styles.note}>*Pontos válidos mediante pagamento da fatura.</Text>
          <View style={styles.box}>
            <PointsRow label="Pontos disponíveis para resgate" points={points?.saldoPontos} />
            <PointsRow label="Saldo bônus premium" points={points?.saldoBonusPremium} />
            <PointsRow label={`Pontos a expirar em ${expiryDateText(points?.dataProxExp)}`} points={points?.pontosExp} />
          </View>
          {entries.length > 0 ? (
            <View>
              <Text style={styles.heading} role="heading">
                Pontos acumulados
              </Text>
              {entries.map((entry, index) => (
                // The server's order is the order shown; two months may read alike.
                <PointItem key={index} date={entry.date} points={entry.points} />
              ))}
            </View>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  loader: { paddingVertical: 40 },
  content: { paddingHorizontal: 20, paddingBottom: 24, gap: 12 },
  caption: { fontSize: 14, color: colors.grey },
  accumulated: { fontSize: 40, fontWeight: '700', color: LOYALTY_COLOUR },
  note: { fontSize: 12, color: colors.grey },
  box: { gap: 10, padding: 16, borderWidth: 1, borderColor: colors.border, borderRadius: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  label: { flexShrink: 1, fontSize: 14, color: colors.text },
  figure: { fontSize: 14, fontWeight: '600', color: colors.text },
  heading: { fontSize: 16, fontWeight: '700', color: colors.text, marginTop: 8 },
});
