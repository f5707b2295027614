/*
 * Answers with an account's invoices, purchases and installments as JSON, and draws one invoice as
 * a PDF. Each handler passes the account number to ownAccount first, which throws a 403 unless the
 * user holds it, and only then reads by that number. Invoice and purchase records are turned into
 * JSON by small mapping functions that drop null members, while the PDF is laid out from the raw
 * records as text lines for buildPdf. An invoice code not found for the account ends in a 404
 * through requireInvoice.
 */
import type { CardRecord } from '../db/cards';
import {
  findCurrentInvoice,
  findInvoiceByCode,
  findOpenInvoice,
  findPurchaseOfAccount,
  findPurchaseOfInvoice,
  type InvoiceRecord,
  type InvoiceStatus,
  listInstallments,
  listInvoices,
  listPurchasesOfInvoice,
  type PurchaseRecord,
} from '../db/invoices';
import { bearerUser } from '../http/bearerAuth';
import { messageError } from '../http/HttpError';
import { reais, requireOwnAccount, wireCode, withoutNulls } from './cardAccounts';
import type { GatewayArea } from './GatewayArea';
import { gatewayGuards } from './gatewayGuards';
import { buildPdf, type PdfLine } from './invoicePdf';

const INVOICES = '/crediario-velmoracard/faturas';
const CARDS = '/crediario-velmoracard/cartoes';

type AccountParams = { conta: string };
type InvoiceCodeQuery = { 'codigo-fatura'?: string };

const accountParams = {
  type: 'object',
  required: ['conta'],
  properties: { conta: { type: 'string', pattern: '^\\d+$' } },
} as const;
const invoiceCodeQuery = { type: 'object', properties: { 'codigo-fatura': { type: 'string' } } } as const;

/**
 * Used only in the PDF; the JSON answers send the raw status. The Record type makes the compiler
 * demand a label for each InvoiceStatus, so a new status cannot be forgotten here.
 */
const statusLabels: Record<InvoiceStatus, string> = {
  AGUARDANDO_FATURAMENTO: 'Aguardando faturamento',
  AGUARDANDO_PAGAMENTO: 'Aguardando pagamento',
  TOTALMENTE_PAGA: 'Quitada total',
  CONCLUIDA: 'Concluida',
  PARCIALMENTE_PAGA: 'Parcialmente paga',
};

function invoiceAnswer(invoice: InvoiceRecord) {
  // The null test comes first because wireCode takes only text; the null is then dropped with its
  // member. A code "123" goes out as the number 123, but "0123" or one of 16 digits stays text, so
  // no digit is lost.
  return withoutNulls({
    codigoFatura: invoice.codigoFatura === null ? null : wireCode(invoice.codigoFatura),
    dataVencimento: invoice.dataVencimento,
    valorTotal: invoice.valorTotal,
    pontos: invoice.pontos,
    situacao: invoice.situacao,
    linhaDigitavel: invoice.linhaDigitavel,
  });
}

/**
 * Unlike the history entries, the current invoice carries the amount to pay and the minimum
 * instead of the total and points, and sends linhaDigitavel under the name numeroLinhaDigitavel.
 */
function currentInvoiceAnswer(invoice: InvoiceRecord) {
  return withoutNulls({
    codigoFatura: invoice.codigoFatura === null ? null : wireCode(invoice.codigoFatura),
    dataVencimento: invoice.dataVencimento,
    valorAPagar: invoice.valorAPagar,
    valorMinimo: invoice.valorMinimo,
    situacao: invoice.situacao,
    numeroLinhaDigitavel: invoice.linhaDigitavel,
  });
}

function purchaseAnswer(purchase: PurchaseRecord) {
  return withoutNulls({
    descricao: purchase.descricao,
    loja: purchase.loja,
    portador: purchase.portador,
    dataContrato: purchase.dataContrato,
    valorPrincipal: purchase.valorPrincipal,
    numeroContrato: purchase.numeroContrato === null ? null : wireCode(purchase.numeroContrato),
    numeroCartao: purchase.numeroCartao,
  });
}

function requireInvoice(numeroConta: string, found: InvoiceRecord | undefined): InvoiceRecord {
  if (!found) throw messageError(404, `Fatura não encontrada para a conta ${numeroConta}.`);
  return found;
}

/**
 * Works on the text alone, turning YYYY-MM-DD into DD/MM/YYYY. A time after the tenth character is
 * cut off, and with no Date object involved no time zone can shift the day.
 */
function day(isoDate: string): string {
  return isoDate.slice(0, 10).split('-').reverse().join('/');
}

/**
 * Builds the lines from top to bottom and leaves page breaks to buildPdf. Missing points print as
 * 0 and 12.5 as "12,5". A purchase lacking its description or store prints the other without the
 * dash, since empty parts are filtered out before the join.
 */
function invoicePdf(card: CardRecord, invoice: InvoiceRecord, purchases: PurchaseRecord[]): Buffer {
  const lines: PdfLine[] = [
    { text: `${card.brand} CARD`, bold: true, size: 18 },
    { text: 'Fatura do cartão', size: 13 },
    { text: `Cliente: ${card.nomeEmbossing}`, gapBefore: 12 },
    { text: `Cartão: ${card.numeroCartao}    Conta: ${card.numeroConta}` },
    { text: `Código da fatura: ${invoice.codigoFatura}` },
    { text: `Vencimento: ${day(invoice.dataVencimento)}`, bold: true },
    { text: `Situação: ${statusLabels[invoice.situacao]}` },
    { text: `Valor total: ${reais(invoice.valorTotal)}`, bold: true },
    { text: `Valor a pagar: ${reais(invoice.valorAPagar)}    Pagamento mínimo: ${reais(invoice.valorMinimo)}` },
    { text: `Pontos da fatura: ${String(invoice.pontos ?? 0).replace('.', ',')}` },
    { text: 'Lançamentos', bold: true, size: 13, gapBefore: 12 },
    ...purchases.map((purchase) => ({
      text: `${day(purchase.dataContrato)}  ${[purchase.descricao, purchase.loja].filter(Boolean).join(' - ')}  ${reais(purchase.valorPrincipal)}`,
      size: 10,
    })),
  ];
  // Pushed after the purchases so that it closes the document; an invoice without this line gets
  // no heading for it either.
  if (invoice.linhaDigitavel) {
    lines.push({ text: 'Linha digitável', bold: true, gapBefore: 12 }, { text: invoice.linhaDigitavel, size: 10 });
  }
  return buildPdf(`Fatura ${invoice.codigoFatura} - ${card.brand} CARD`, lines);
}

/**
 * The invoice service: history, summary, purchases with their fiscal documents, PDFs and
 * installments. Every path needs the signed-in user's bearer, and the account must be theirs.
 */
export const invoicesArea: GatewayArea = (gateway, context) => {
  const guards = gatewayGuards(context);
  const { db } = context;
  // Gives back the card, though only the PDF path uses it; elsewhere the call stands for its 403
  // and must stay ahead of the reads.
  const ownAccount = (request: Parameters<typeof bearerUser>[0], numeroConta: string) =>
    requireOwnAccount(context, bearerUser(request), numeroConta);

  gateway.get<{ Params: AccountParams }>(
    `${INVOICES}/:conta/historico`,
    { onRequest: guards.keyAndBearer(1), schema: { params: accountParams } },
    async (request) => {
      const { conta } = request.params;
      ownAccount(request, conta);
      return listInvoices(db, conta).map(invoiceAnswer);
    },
  );

  gateway.get<{ Params: AccountParams }>(
    `${INVOICES}/:conta`,
    { onRequest: guards.keyAndBearer(1), schema: { params: accountParams } },
    async (request) => {
      const { conta } = request.params;
      ownAccount(request, conta);
      const current = findCurrentInvoice(db, conta);
      // An account without a current invoice gets an empty object, not a 404.
      return current ? { atual: currentInvoiceAnswer(current) } : {};
    },
  );

  gateway.get<{ Params: AccountParams; Querystring: InvoiceCodeQuery }>(
    `${CARDS}/:conta/historico-compra`,
    { onRequest: guards.keyAndBearer(1), schema: { params: accountParams, querystring: invoiceCodeQuery } },
    async (request) => {
      const { conta } = request.params;
      ownAccount(request, conta);
      // Absent and empty differ: only an absent parameter selects the open invoice, while an empty
      // one is looked up as a code.
      const code = request.query['codigo-fatura'];
      // Without an invoice, the purchases of the period still open.
      const invoice = code === undefined ? findOpenInvoice(db, conta) : requireInvoice(conta, findInvoiceByCode(db, conta, code));
      // Only the lookup without a code can leave this undefined, and that gives an empty list; an
      // unknown code has already thrown.
      return invoice ? listPurchasesOfInvoice(db, invoice.id).map(purchaseAnswer) : [];
    },
  );

  gateway.get<{ Params: AccountParams & { cartao: string; contrato: string }; Querystring: InvoiceCodeQuery }>(
    `${CARDS}/link-sefaz/:conta/:cartao/:contrato`,
    { onRequest: guards.keyAndBearer(1), schema: { params: accountParams, querystring: invoiceCodeQuery } },
    async (request) => {
      // The schema checks only conta; cartao and contrato arrive as free text and serve as search
      // values within the account or invoice.
      const { conta, cartao, contrato } = request.params;
      ownAccount(request, conta);
      const code = request.query['codigo-fatura'];
      // Without a code the search covers the whole account. With one it is held to that invoice,
      // found by code and account together and then searched by its id.
      const purchase =
        code === undefined
          ? findPurchaseOfAccount(db, conta, contrato, cartao)
          : findPurchaseOfInvoice(db, requireInvoice(conta, findInvoiceByCode(db, conta, code)).id, contrato, cartao);
      if (!purchase) throw messageError(404, 'Compra não encontrada para este cartão e contrato.');
      // A purchase without an NFC-e (a top-up, a service) answers an empty link.
      return { link: purchase.fiscalLink ?? '' };
    },
  );

  // Fastify prefers a fixed segment to a parameter, so this path and compras-parceladas are not
  // taken for an account number by the :conta route above, whatever the order of registration.
  gateway.get<{ Querystring: { codigoFatura: string; numeroConta: string } }>(
    `${INVOICES}/pdf`,
    {
      onRequest: guards.keyAndBearer(1),
      schema: {
        querystring: {
          type: 'object',
          required: ['codigoFatura', 'numeroConta'],
          // An empty code names no invoice: a 404, as on the other paths that take a code.
          properties: { codigoFatura: { type: 'string' }, numeroConta: { type: 'string', pattern: '^\\d+$' } },
        },
      },
    },
    async (request, reply) => {
      const { codigoFatura, numeroConta } = request.query;
      const card = ownAccount(request, numeroConta);
      // Looked up within the account already checked, so another account's code is a 404 here. It
      // throws before any PDF is built.
      const invoice = requireInvoice(numeroConta, findInvoiceByCode(db, numeroConta, codigoFatura));
      const pdf = invoicePdf(card, invoice, listPurchasesOfInvoice(db, invoice.id));
      return reply
        .type('application/pdf')
        .header('content-disposition', `inline; filename="fatura-${invoice.codigoFatura}.pdf"`)
        .send(pdf);
    },
  );

  gateway.get<{ Querystring: { 'numero-conta': string } }>(
    `${INVOICES}/compras-parceladas`,
    {
      onRequest: guards.keyAndBearer(1),
      schema: {
        querystring: { type: 'object', required: ['numero-conta'], properties: { 'numero-conta': { type: 'string', pattern: '^\\d+$' } } },
      },
    },
    async (request) => {
      const conta = request.query['numero-conta'];
      ownAccount(request, conta);
      // Members are picked one by one, so other columns of the row stay inside. The contract goes
      // to wireCode without the null test that purchases need.
      return listInstallments(db, conta).map((installment) => ({
        dataVencimento: installment.dataVencimento,
        numeroContrato: wireCode(installment.numeroContrato),
        valorParcela: installment.valorParcela,
        numeroParcela: installment.numeroParcela,
        numeroTotalParcelas: installment.numeroTotalParcelas,
      }));
    },
  );
};
