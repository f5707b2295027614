import { type TransactionsParams } from '@/core/routes';
import { formatReadAmount } from '@/core/formats';
import { formatStatementDate } from '@/services/invoiceDates';
import { type Invoice, type InvoiceStatus, invoiceStatusLabel, type WireCode } from '@/services/invoiceTypes';


const AWAITING_PAYMENT: InvoiceStatus = 'AGUARDANDO_PAGAMENTO';

/** What one row of the invoice list shows, worked out from the invoice. */
export type InvoiceRowTexts = {
  month: string;
  dueDate: string;
  status: string;
  total: string;
  points: string;
};

/** Whether an invoice has a code: the open period has none, and so no PDF of its own. */
export function hasInvoiceCode(code: WireCode | null | undefined): code is WireCode {
  return (typeof code === 'number' && Number.isFinite(code)) || (typeof code === 'string' && code !== '');
}

/** The points as the row writes them: 12.5 as "12,5", and "0" when there are none. */
export function formatInvoicePoints(points: number | null | undefined): string {
  if (typeof points !== 'number' || !Number.isFinite(points) || points === 0) return '0';
  return String(points).replace('.', ',');
}

/**
 * Only an invoice still awaiting payment, with something left to pay, has a bar code worth
 * copying: a paid or partly paid one would be paid twice.
 */
export function canCopyInvoiceCode(invoice: Invoice): boolean {
  return (
    invoice.situacao === AWAITING_PAYMENT &&
    typeof invoice.linhaDigitavel === 'string' &&
    invoice.linhaDigitavel !== '' &&
    typeof invoice.valorTotal === 'number' &&
    invoice.valorTotal > 0
  );
}

export function invoiceRowTexts(invoice: Invoice): InvoiceRowTexts {
  return {
    month: formatStatementDate(invoice.dataVencimento, 'LLL').toUpperCase(),
    dueDate: `Vencimento ${formatStatementDate(invoice.dataVencimento, 'dd/LL/yyyy')}`,
    status: invoiceStatusLabel(invoice.situacao),
    total: formatReadAmount(invoice.valorTotal),
    points: `${formatInvoicePoints(invoice.pontos)} pontos`,
  };
}

/** The purchases screen gets the label, not the code: it shows the text as it is. */
export function transactionsParamsOf(invoice: Invoice): TransactionsParams {
  return {
    id: invoice.codigoFatura,
    value: invoice.valorTotal,
    points: invoice.pontos,
    dueDate: invoice.dataVencimento,
    situation: invoiceStatusLabel(invoice.situacao),
  };
}
