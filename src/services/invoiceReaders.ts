/*
 * Turns the gateway's untyped invoice, summary, purchase and installment answers into the typed
 * records. The list functions pass a record reader to readList, which skips entries that are not
 * records and logs an answer that is not a list. Members are read one at a time, so an unreadable
 * one becomes undefined without losing its record, and callers must expect such gaps.
 */
import {
  type CurrentInvoice,
  type InstallmentEntry,
  type Invoice,
  type InvoiceResume,
  type Purchase,
} from './invoiceTypes';
import { isWireRecord, readCode, readDateText, readList, readNumber, readText, type WireRecord } from './wireReaders';

/**
 * Builds a new record, so members not named here are dropped. A due date of "10/02/2027" does not
 * parse and becomes undefined, as does a total of "abc".
 */
export function readInvoice(record: WireRecord): Invoice {
  return {
    codigoFatura: readCode(record.codigoFatura),
    dataVencimento: readDateText(record.dataVencimento),
    valorTotal: readNumber(record.valorTotal),
    pontos: readNumber(record.pontos),
    situacao: readText(record.situacao),
    linhaDigitavel: readText(record.linhaDigitavel),
  };
}

export function readInvoices(answer: unknown): Invoice[] {
  return readList(answer, 'faturas', readInvoice);
}

function readCurrentInvoice(record: WireRecord): CurrentInvoice {
  return {
    codigoFatura: readCode(record.codigoFatura),
    dataVencimento: readDateText(record.dataVencimento),
    valorAPagar: readNumber(record.valorAPagar),
    valorMinimo: readNumber(record.valorMinimo),
    situacao: readText(record.situacao),
    numeroLinhaDigitavel: readText(record.numeroLinhaDigitavel),
  };
}

/** The summary; a current invoice that is not a record is no current invoice. */
export function readInvoiceResume(answer: unknown): InvoiceResume {
  // An answer that is not a record, such as the text "ok", has no atual to look up and ends as an
  // empty summary.
  const current = isWireRecord(answer) ? answer.atual : undefined;
  return isWireRecord(current) ? { atual: readCurrentInvoice(current) } : {};
}

/**
 * Contract and card numbers are read as codes, so 5 stays a number and "4821" stays text.
 */
export function readPurchase(record: WireRecord): Purchase {
  return {
    descricao: readText(record.descricao),
    loja: readText(record.loja),
    portador: readText(record.portador),
    dataContrato: readDateText(record.dataContrato),
    valorPrincipal: readNumber(record.valorPrincipal),
    numeroContrato: readCode(record.numeroContrato),
    numeroCartao: readCode(record.numeroCartao),
  };
}

export function readPurchases(answer: unknown): Purchase[] {
  return readList(answer, 'compras', readPurchase);
}

/** The due date stays as sent: the grouping has its own reading of it, and its own failure. */
export function readInstallmentEntry(record: WireRecord): InstallmentEntry {
  return {
    dataVencimento: readText(record.dataVencimento),
    numeroContrato: readCode(record.numeroContrato),
    valorParcela: readNumber(record.valorParcela),
    numeroParcela: readNumber(record.numeroParcela),
    numeroTotalParcelas: readNumber(record.numeroTotalParcelas),
  };
}

/** An account without installments may be answered with no body at all: that is no list, quietly. */
export function readInstallmentEntries(answer: unknown): InstallmentEntry[] {
  // These values return before readList, which would log them as an answer without a list.
  if (answer === '' || answer === null || answer === undefined) return [];
  return readList(answer, 'parcelamentos', readInstallmentEntry);
}
