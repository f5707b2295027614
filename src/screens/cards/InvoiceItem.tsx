/*
 * Draws one invoice as a row whose main area opens its purchases, and hands each press back to the
 * parent together with the invoice. The texts and the two yes-or-no decisions, whether there is a
 * PDF and whether the code can be copied, come from the invoiceRow helpers, so this component
 * holds only layout and wiring. The PDF decision changes the layout: with a code the arrow becomes
 * a button beside the share icon, without one it is a plain icon inside the main area.
 */
import { StyleSheet, View } from 'react-native';

import { type Invoice } from '@/services/invoiceTypes';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { Icon } from '@/ui/icons/Icon';
import { Text } from '@/ui/Text';
import { Touchable } from '@/ui/Touchable';

import { canCopyInvoiceCode, hasInvoiceCode, invoiceRowTexts } from './invoiceRow';

/**
 * The callbacks receive the whole invoice, so a parent can pass the same three functions to all
 * its rows.
 */
export type InvoiceItemProps = {
  invoice: Invoice;
  onOpenTransactions(invoice: Invoice): void;
  onOpenPdf(invoice: Invoice): void;
  onCopyCode(invoice: Invoice): void;
};

const ICON_SIZE = 24;

/** One invoice of the list: month, due date, status, total and points, and what it leads to. */
export function InvoiceItem({ invoice, onOpenTransactions, onOpenPdf, onCopyCode }: InvoiceItemProps) {
  const texts = invoiceRowTexts(invoice);
  // Decided by the code and not by the status. The code may be missing or an empty string, and
  // neither gives a PDF to open.
  const hasPdf = hasInvoiceCode(invoice.codigoFatura);
  // Shared by the main area and the separate arrow, so that both lead to the same place.
  const openTransactions = () => onOpenTransactions(invoice);

  // The icon column is a sibling of the main area and not nested in it, which keeps a press on the
  // share icon apart from opening the purchases. The copy button sits below the row and is drawn
  // only when canCopyInvoiceCode allows it.
  return (
    <View style={styles.item}>
      <View style={styles.row}>
        <Touchable onPress={openTransactions} style={styles.main}>
          <View style={styles.left}>
            <Text style={styles.month}>{texts.month}</Text>
            <Text style={styles.dueDate}>{texts.dueDate}</Text>
            <Text style={styles.status}>{texts.status}</Text>
          </View>
          <View style={styles.right}>
            <Text style={styles.total}>{texts.total}</Text>
            <Text style={styles.points}>{texts.points}</Text>
          </View>
          {/* Without a PDF there is no icon column: the arrow joins the area it stands for. */}
          {hasPdf ? null : <Icon name="chevron-right" size={ICON_SIZE} color={colors.green} />}
        </Touchable>
        {hasPdf ? (
          <View style={styles.icons}>
            <Touchable aria-label="Fatura em PDF" hitSlop={8} onPress={() => onOpenPdf(invoice)}>
              <Icon name="share-variant" size={ICON_SIZE} color={colors.green} />
            </Touchable>
            <Touchable aria-label="Transações" hitSlop={8} onPress={openTransactions}>
              <Icon name="chevron-right" size={ICON_SIZE} color={colors.green} />
            </Touchable>
          </View>
        ) : null}
      </View>
      {canCopyInvoiceCode(invoice) ? <Button title="COPIAR CÓDIGO" variant="secondary" onPress={() => onCopyCode(invoice)} /> : null}
    </View>
  );
}

/**
 * `main` takes the width the icon column leaves, and within it `left` pushes the amounts to the
 * right edge. The column is 32 wide for icons of 24, which leaves 4 on either side.
 */
const styles = StyleSheet.create({
  item: { paddingHorizontal: 20, paddingVertical: 12, gap: 12, borderBottomWidth: 1, borderBottomColor: colors.border },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  left: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', gap: 2 },
  icons: { width: 32, alignItems: 'center', gap: 12 },
  month: { fontSize: 16, fontWeight: '700', color: colors.text },
  dueDate: { fontSize: 14, color: colors.text },
  status: { fontSize: 13, color: colors.grey },
  total: { fontSize: 16, fontWeight: '700', color: colors.green },
  points: { fontSize: 13, color: colors.grey },
});
