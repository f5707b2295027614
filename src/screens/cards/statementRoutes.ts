import { type WireCode } from '@/services/invoiceTypes';

/** What the invoice list hands to the purchases of one of its invoices. */
export type TransactionsParams = {
  /** The invoice code, `codigoFatura`. */
  id?: WireCode;
  /** The invoice total. */
  value?: number;
  /** Passed along by the invoice list; not shown here. */
  points?: number;
  /** The invoice due date, as the server wrote it. */
  dueDate?: string;
  /** The status label, already translated from the code. */
  situation?: string;
};

/** Which purchase's fiscal document to ask the gateway for. */
export type TransactionDocumentParams = {
  id?: WireCode;
  numeroCartao?: WireCode;
  numeroContrato?: WireCode;
};

/** The routes of the statement screens and the parameters they read. */
export type StatementParamList = {
  ResumeCard: undefined;
  Transactions: TransactionsParams | undefined;
  TransactionDocument: TransactionDocumentParams | undefined;
  Installment: undefined;
};

/** The routes these screens lead to; the shell registers them all in the one stack. */
export const StatementRoutes = Object.freeze({
  RESUME_CARD: 'ResumeCard',
  TRANSACTIONS: 'Transactions',
  TRANSACTION_DOCUMENT: 'TransactionDocument',
  INSTALLMENT: 'Installment',
  SERVICES: 'Services',
  INVOICES: 'Invoices',
  INVOICE_PDF: 'InvoicePDF',
  PREMIUM_LOYALTY: 'PremiumLoyalty',
  CUSTOM_WEB_VIEW: 'CustomWebView',
  HOME: 'Home',
} as const);
