/*
 * Feeds the invoice, summary, purchase and installment readers with well-formed and malformed
 * answers, and checks that a bad value costs only its own field. Each table spreads a readable
 * base record and spoils some members, so the expected record shows what was lost and what stayed.
 * Where the answer is not a list at all, the console is spied on, since the log line is part of
 * the behaviour.
 */
import { readInstallmentEntries, readInvoiceResume, readInvoices, readPurchases } from './invoiceReaders';

const INVOICE = { codigoFatura: 901, dataVencimento: '2027-02-10', valorTotal: 310.4, pontos: 12.5, situacao: 'AGUARDANDO_PAGAMENTO', linhaDigitavel: '123' };

describe('the invoice reader', () => {
  // Amounts are not converted from text, so points of "12" are dropped although they look numeric.
  // A code may be text or a number, which is why "F-1" stays. The expected undefined members stand
  // for dropped values; toEqual would also accept them as absent.
  it.each([
    ['a readable invoice', INVOICE, INVOICE],
    [
      'text for numbers',
      { ...INVOICE, valorTotal: 'abc', pontos: '12', codigoFatura: 'F-1' },
      { ...INVOICE, valorTotal: undefined, pontos: undefined, codigoFatura: 'F-1' },
    ],
    [
      'numbers for texts',
      { ...INVOICE, dataVencimento: 12345, situacao: 12345, linhaDigitavel: 12345 },
      { ...INVOICE, dataVencimento: undefined, situacao: undefined, linhaDigitavel: undefined },
    ],
    ['a date that does not parse', { ...INVOICE, dataVencimento: '10/02/2027' }, { ...INVOICE, dataVencimento: undefined }],
    ['infinite and null amounts', { ...INVOICE, valorTotal: Infinity, pontos: null }, { ...INVOICE, valorTotal: undefined, pontos: undefined }],
    ['an object for the code', { ...INVOICE, codigoFatura: { id: 1 } }, { ...INVOICE, codigoFatura: undefined }],
  ])('given %s, then it keeps only what reads', (_, invoice, expected) => {
    expect(readInvoices([invoice])).toEqual([expected]);
  });

  it.each([
    ['an object', { itens: 3 }],
    ['a text', 'erro'],
    ['null', null],
  ])('given %s for the list, then there are no invoices and the log says so', (_, answer) => {
    // The mock keeps the expected message out of the test output while recording it.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(readInvoices(answer)).toEqual([]);
    // The typeof null is "object", so null is logged under its own name to tell it from a real
    // object.
    expect(log).toHaveBeenCalledWith('Resposta sem lista em faturas:', answer === null ? 'null' : typeof answer);
    log.mockRestore();
  });

  it('leaves out entries that are not records', () => {
    // Bad entries are skipped one by one, so the readable invoice after them still arrives.
    expect(readInvoices([null, 7, 'x', INVOICE])).toEqual([INVOICE]);
  });
});

describe('the summary reader', () => {
  const CURRENT = { codigoFatura: 77, dataVencimento: '2027-01-10', valorAPagar: 512.3, valorMinimo: 76.85, situacao: 'AGUARDANDO_PAGAMENTO', numeroLinhaDigitavel: '9' };

  // An array is not taken for a record, so a list under atual reads as no current invoice. Bad
  // amounts are milder: the invoice stays and only those two members are lost.
  it.each([
    ['a readable summary', { atual: CURRENT }, { atual: CURRENT }],
    ['no current invoice', {}, {}],
    ['a list for the current invoice', { atual: [CURRENT] }, {}],
    ['a text for the summary', 'ok', {}],
    [
      'text for the amounts',
      { atual: { ...CURRENT, valorAPagar: 'abc', valorMinimo: '1,00' } },
      { atual: { ...CURRENT, valorAPagar: undefined, valorMinimo: undefined } },
    ],
  ])('given %s, then it reads %j', (_, answer, expected) => {
    expect(readInvoiceResume(answer)).toEqual(expected);
  });
});

// The contract number here is a number and the card number is text; both are codes and keep the
// form in which they came.
describe('the purchase reader', () => {
  const PURCHASE = { descricao: 'GELADEIRA', loja: 'CENTRO', portador: 'MARIA', dataContrato: '2026-09-18T14:00:00', valorPrincipal: 99.9, numeroContrato: 5, numeroCartao: '4821' };

  it.each([
    ['a readable purchase', PURCHASE, PURCHASE],
    ['text for the amount', { ...PURCHASE, valorPrincipal: 'abc' }, { ...PURCHASE, valorPrincipal: undefined }],
    ['numbers for the texts', { ...PURCHASE, descricao: 1, portador: 2 }, { ...PURCHASE, descricao: undefined, portador: undefined }],
    ['no contract', { ...PURCHASE, numeroContrato: undefined }, { ...PURCHASE, numeroContrato: undefined }],
  ])('given %s, then it reads %j', (_, purchase, expected) => {
    expect(readPurchases([purchase])).toEqual([expected]);
  });
});

describe('the installment reader', () => {
  const ENTRY = { dataVencimento: '2027-01-10', numeroContrato: 983120, valorParcela: 316.5, numeroParcela: 2, numeroTotalParcelas: 6 };

  it.each([
    ['a readable entry', ENTRY, ENTRY],
    [
      'text for numbers',
      { ...ENTRY, valorParcela: 'abc', numeroParcela: 'abc', numeroTotalParcelas: 'abc' },
      { ...ENTRY, valorParcela: undefined, numeroParcela: undefined, numeroTotalParcelas: undefined },
    ],
    // The grouping reads the due date itself, and fails on one it cannot read.
    ['a due date that does not parse', { ...ENTRY, dataVencimento: 'amanhã' }, { ...ENTRY, dataVencimento: 'amanhã' }],
  ])('given %s, then it reads %j', (_, entry, expected) => {
    expect(readInstallmentEntries([entry])).toEqual([expected]);
  });

  // These three values mean that there are no installments, so nothing may be logged. The invoice
  // list differs: null there is logged as an answer without a list.
  it.each([[''], [null], [undefined]])('given the empty answer %p of an account without installments, then there are none', (answer) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(readInstallmentEntries(answer)).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
