import { config } from '@/core/config';
import { pathSegment, Velmora } from '@/net';
import { getFile } from '@/platform/files';

import { storedBearer } from './bearer';
import { storedAccountNumber } from './CardService';
import { installmentMonthKey } from './invoiceDates';
import { readInstallmentEntries, readInvoiceResume, readInvoices, readPurchases } from './invoiceReaders';
import {
  type FiscalDocumentLink,
  type InstallmentEntry,
  type InstallmentGrouping,
  type InstallmentGroups,
  type Invoice,
  type InvoiceDownload,
  type InvoiceResume,
  type Purchase,
  type WireCode,
} from './invoiceTypes';

const INVOICES_PATH = 'crediario-velmoracard/faturas';
const CARDS_PATH = 'crediario-velmoracard/cartoes';
const INVOICE_FILE_NAME = 'fatura.pdf';
const BY_PURCHASE: InstallmentGrouping = 'Compra';

/**
 * Query keys of the chosen card's statements. The account is part of each: the operations read
 * it from the store at call time, so another card's answer must never be served from the cache.
 */
export const invoiceKeys = Object.freeze({
  all: ['invoice'] as const,
  list: (account: string) => ['invoice', account, 'list'] as const,
  resume: (account: string) => ['invoice', account, 'resume'] as const,
  transactions: (account: string, invoiceCode: string) => ['invoice', account, 'transactions', invoiceCode] as const,
  installments: (account: string, mode: InstallmentGrouping) => ['invoice', account, 'installments', mode] as const,
});

/** Statements change when a payment is booked: a visit a little later asks again. */
export const STATEMENTS_STALE_MS = 30_000;
/** Each grouping chosen is asked for again, also one chosen before. */
export const INSTALLMENTS_STALE_MS = 0;

// Read at call time, like the account: a sign-in or a card choice may have replaced them.
async function gatewayHeaders(): Promise<Record<string, string>> {
  return {
    Authorization: await storedBearer(),
    'Ocp-Apim-Subscription-Key': config.API_VELMORA_APIM_SUB_KEY ?? '',
  };
}

function invoiceCodeQuery(code: WireCode | null | undefined): Record<string, string | undefined> {
  return { 'codigo-fatura': code === undefined || code === null || code === '' ? undefined : String(code) };
}

/** The chosen card's invoices, in the server's order. */
export async function getInvoices(): Promise<Invoice[]> {
  const account = pathSegment(await storedAccountNumber());
  return readInvoices(await Velmora.get<unknown>(`${INVOICES_PATH}/${account}/historico`, { headers: await gatewayHeaders() }));
}

export async function getInvoiceResume(): Promise<InvoiceResume> {
  const account = pathSegment(await storedAccountNumber());
  return readInvoiceResume(await Velmora.get<unknown>(`${INVOICES_PATH}/${account}`, { headers: await gatewayHeaders() }));
}

/** The purchases of one invoice; without a code, the server's choice of period. */
export async function getTransactions(invoiceCode?: WireCode | null): Promise<Purchase[]> {
  const account = pathSegment(await storedAccountNumber());
  const answer = await Velmora.get<unknown>(`${CARDS_PATH}/${account}/historico-compra`, {
    headers: await gatewayHeaders(),
    params: invoiceCodeQuery(invoiceCode),
  });
  return readPurchases(answer);
}

/** The address of a purchase's fiscal document at SEFAZ. */
export async function getTransactionLink(
  invoiceCode: WireCode,
  cardNumber: WireCode,
  contractNumber: WireCode,
): Promise<FiscalDocumentLink> {
  const account = pathSegment(await storedAccountNumber());
  const path = `${CARDS_PATH}/link-sefaz/${account}/${pathSegment(cardNumber)}/${pathSegment(contractNumber)}`;
  return Velmora.get<FiscalDocumentLink>(path, { headers: await gatewayHeaders(), params: invoiceCodeQuery(invoiceCode) });
}

/**
 * Downloads an invoice's PDF to the one local file that every download overwrites. Outside the
 * gateway client: a network failure is the platform's own and is not parked for a retry. An
 * answer that is not a success fails the download, so an error page is never kept as the
 * invoice.
 */
export async function getInvoicePDF(invoiceCode: WireCode): Promise<InvoiceDownload> {
  const account = await storedAccountNumber();
  const address =
    `${config.API_VELMORA_BASE_URL ?? ''}${INVOICES_PATH}/pdf` +
    `?codigoFatura=${encodeURIComponent(String(invoiceCode))}&numeroConta=${encodeURIComponent(account)}`;
  return getFile(address, INVOICE_FILE_NAME, await gatewayHeaders());
}

/**
 * Installments by due month ("2024/03") or, in "Compra" mode, by contract number; entries keep
 * the server's order inside their group. An unreadable due date fails the whole grouping.
 */
export function groupInstallments(entries: readonly InstallmentEntry[], mode: InstallmentGrouping): InstallmentGroups {
  // No prototype: a contract number such as "__proto__" is just another key. Keys that are
  // plain whole numbers come first, ascending, by the language's own order of object keys,
  // which is the order the installments screen shows contracts in.
  const groups: InstallmentGroups = Object.create(null);
  for (const entry of entries) {
    const month = installmentMonthKey(entry.dataVencimento);
    const key = mode === BY_PURCHASE ? String(entry.numeroContrato) : month;
    (groups[key] ??= []).push(entry);
  }
  return groups;
}

export async function getInvoiceInstalments(mode: InstallmentGrouping): Promise<InstallmentGroups> {
  // The account goes in the path text itself, as the installment service reads it.
  const account = encodeURIComponent(await storedAccountNumber());
  const answer = await Velmora.get<unknown>(`${INVOICES_PATH}/compras-parceladas?numero-conta=${account}`, {
    headers: await gatewayHeaders(),
  });
  return groupInstallments(readInstallmentEntries(answer), mode);
}
