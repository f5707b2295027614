/** The status codes of an invoice that the app has a label for. */
export type InvoiceStatus =
  | 'AGUARDANDO_FATURAMENTO'
  | 'AGUARDANDO_PAGAMENTO'
  | 'TOTALMENTE_PAGA'
  | 'CONCLUIDA'
  | 'PARCIALMENTE_PAGA';

// "Concluida" without its accent and "Quitada total" for a paid invoice are the texts
// customers know from the printed statement.
export const INVOICE_STATUS_LABELS: Readonly<Record<InvoiceStatus, string>> = Object.freeze({
  AGUARDANDO_FATURAMENTO: 'Aguardando faturamento',
  AGUARDANDO_PAGAMENTO: 'Aguardando pagamento',
  TOTALMENTE_PAGA: 'Quitada total',
  CONCLUIDA: 'Concluida',
  PARCIALMENTE_PAGA: 'Parcialmente paga',
});

/** The label of a status code; a code the app does not know shows no label at all. */
export function invoiceStatusLabel(code: string | null | undefined): string {
  // Own members only: a code such as "constructor" must not find the object's prototype.
  if (typeof code !== 'string' || !Object.prototype.hasOwnProperty.call(INVOICE_STATUS_LABELS, code)) return '';
  return INVOICE_STATUS_LABELS[code as InvoiceStatus];
}

/** Either form the gateway uses for codes and contract numbers. */
export type WireCode = string | number;

/** One invoice of the history. */
export type Invoice = {
  /** Without it the invoice has no PDF and no purchases of its own. */
  codigoFatura?: WireCode;
  /** Absent when the server's text is not a date; so are the members below when unreadable. */
  dataVencimento?: string;
  valorTotal?: number;
  pontos?: number;
  situacao?: InvoiceStatus | (string & {});
  /** The boleto's bar code as digits. */
  linhaDigitavel?: string;
};

export type CurrentInvoice = {
  codigoFatura?: WireCode;
  dataVencimento?: string;
  valorAPagar?: number;
  valorMinimo?: number;
  situacao?: InvoiceStatus | (string & {});
  /** Named differently from the history's `linhaDigitavel`. */
  numeroLinhaDigitavel?: string;
};

/** The summary answer; `atual` is absent when there is no current invoice. */
export type InvoiceResume = {
  atual?: CurrentInvoice;
};

export type Purchase = {
  descricao?: string;
  loja?: string;
  portador?: string;
  dataContrato?: string;
  valorPrincipal?: number;
  /** Without it the purchase has no fiscal document. */
  numeroContrato?: WireCode;
  numeroCartao?: WireCode;
};

/** The purchase's fiscal document page at SEFAZ; absent or empty when there is none. */
export type FiscalDocumentLink = {
  link?: string | null;
};

export type InstallmentEntry = {
  dataVencimento?: string;
  numeroContrato?: WireCode;
  valorParcela?: number;
  numeroParcela?: number;
  numeroTotalParcelas?: number;
};

/** "Compra" groups by contract; the screen passes "Mês", and any other text groups by month too. */
export type InstallmentGrouping = 'Mês' | 'Compra' | (string & {});

/**
 * Installments by group key, in the order the keys are enumerated: month keys ("2024/03") in
 * order of first appearance; in "Compra" mode contract numbers that are plain whole numbers
 * first, ascending, then the others in order of first appearance.
 */
export type InstallmentGroups = Record<string, InstallmentEntry[]>;

/** Where a downloaded invoice PDF now is; `status` where the platform reports it. */
export type InvoiceDownload = {
  uri: string;
  status?: number;
};
