// The purchases screen owns the parameters it is opened with; the list only sends them.
import { type TransactionsParams } from '@/screens/cards/statementRoutes';
import { type WireCode } from '@/services/invoiceTypes';

export { type TransactionsParams };

export type InvoicePDFParams = {
  id: WireCode;
};

/** The routes the invoice screens are opened as, or open. */
export type InvoiceParamList = {
  Invoices: undefined;
  InvoicePDF: InvoicePDFParams;
  Transactions: TransactionsParams;
};
