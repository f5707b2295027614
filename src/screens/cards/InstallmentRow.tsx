/*
 * Draws a single installment as two columns, the due date over the contract number on the left and
 * the amount over the installment count on the right. It holds no state and no control: the text
 * comes from the entry, and a missing contract number or count leaves its line empty.
 */
import { StyleSheet, View } from 'react-native';

import { formatReadAmount } from '@/core/formats';
import { formatStatementDate } from '@/services/invoiceDates';
import { type InstallmentEntry } from '@/services/invoiceTypes';
import { colors } from '@/ui/colors';
import { Text } from '@/ui/Text';

/** "Parcela 4/10"; nothing when either number could not be read. */
function installmentNumberText({ numeroParcela, numeroTotalParcelas }: InstallmentEntry): string {
  // The test is against undefined and not for truthiness, so a 0 is still printed: 0 and 10 give
  // "Parcela 0/10".
  return numeroParcela === undefined || numeroTotalParcelas === undefined ? '' : `Parcela ${numeroParcela}/${numeroTotalParcelas}`;
}

/** One installment: when it falls due and of which purchase, how much and which of how many. */
export function InstallmentRow({ entry }: { entry: InstallmentEntry }) {
  // The empty fallback for the contract number matters, because String(undefined) would put the
  // word "undefined" on the screen.
  return (
    <View style={styles.row}>
      <View style={styles.side}>
        <Text style={styles.date}>{formatStatementDate(entry.dataVencimento, 'dd/MM/yyyy')}</Text>
        <Text style={styles.contract}>{String(entry.numeroContrato ?? '')}</Text>
      </View>
      <View style={[styles.side, styles.right]}>
        <Text style={styles.amount}>{formatReadAmount(entry.valorParcela)}</Text>
        <Text style={styles.contract}>{installmentNumberText(entry)}</Text>
      </View>
    </View>
  );
}

/**
 * Both columns share `side`, and `right` only adds the alignment to the edge. The contract number
 * and the installment count share the `contract` style, so a change to it shows in both.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: colors.border },
  side: { gap: 2 },
  right: { alignItems: 'flex-end' },
  date: { fontSize: 14, fontWeight: '700', color: colors.text },
  contract: { fontSize: 12, color: colors.grey },
  amount: { fontSize: 14, fontWeight: '600', color: colors.green },
});
