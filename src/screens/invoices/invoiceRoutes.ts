import { type WireCode } from '@/services/invoiceTypes';

/** What the purchases screen is opened with from a row of the invoice list. */
export type TransactionsParams = {
  /** Absent for the open period, whose purchases the server gives without a code. */
  id?: WireCode;
  value: number;
  points?: number;
  dueDate: string;
  /** The status label, already translated; empty for a status the app has no label for. */
  situation: string;
};

export type InvoicePDFParams = {
  id: WireCode;
};

/** The routes the invoice screens are opened as, or open. */
export type InvoiceParamList = {
  Invoices: undefined;
  InvoicePDF: InvoicePDFParams;
  Transactions: TransactionsParams;
};
