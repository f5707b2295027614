/*
 * Draws one purchase as a row and decides whether it can be pressed. The content is built once and
 * then wrapped in a plain view or a touchable, depending on whether the purchase has a contract. A
 * press hands the whole purchase to the caller, which does the navigating.
 */
import { StyleSheet, View } from 'react-native';

import { formatReadAmount } from '@/core/formats';
import { formatStatementDate } from '@/services/invoiceDates';
import { type Purchase } from '@/services/invoiceTypes';
import { colors } from '@/ui/colors';
import { Icon } from '@/ui/icons/Icon';
import { Text } from '@/ui/Text';
import { Touchable } from '@/ui/Touchable';

import { hasCode, purchaseLineText } from './statementTexts';

export type TransactionItemProps = {
  purchase: Purchase;
  /** Called only for a purchase with a contract: without one there is no fiscal document. */
  onOpenDocument: (purchase: Purchase) => void;
};

/** One purchase of an invoice: what and where, who bought, when and how much. */
export function TransactionItem({ purchase, onOpenDocument }: TransactionItemProps) {
  const line = purchaseLineText(purchase);
  const content = (
    <View style={styles.row}>
      <View style={styles.details}>
        <Text style={styles.line}>{line}</Text>
        <Text style={styles.bearer}>{purchase.portador}</Text>
        <View style={styles.bottom}>
          <Text style={styles.date}>{formatStatementDate(purchase.dataContrato, 'dd/LL')}</Text>
          <Text style={styles.amount}>{formatReadAmount(purchase.valorPrincipal)}</Text>
        </View>
      </View>
      {hasCode(purchase.numeroContrato) ? (
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <Icon name="chevron-right" size={24} color={colors.green} />
        </View>
      ) : null}
    </View>
  );

  // The same check decides the arrow above, so a row shows an arrow exactly when it can be
  // pressed. A fee without a contract gets neither.
  if (!hasCode(purchase.numeroContrato)) return <View style={styles.item}>{content}</View>;
  return (
    <Touchable style={styles.item} onPress={() => onOpenDocument(purchase)}>
      {content}
    </Touchable>
  );
}

/**
 * The details take the width the arrow leaves, which keeps the arrow at the right edge and makes a
 * long line wrap instead of pushing it out.
 */
const styles = StyleSheet.create({
  item: { paddingHorizontal: 20, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: colors.border },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  details: { flex: 1, gap: 2 },
  line: { fontSize: 14, fontWeight: '600', color: colors.text },
  bearer: { fontSize: 12, color: colors.grey },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  date: { fontSize: 13, color: colors.text },
  amount: { fontSize: 14, fontWeight: '600', color: colors.green },
});
