/**
 * @jest-environment ./test/timeZoneEnvironment.ts
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { getFormattedMoney } from '@/core/formats';
import { type Invoice } from '@/services/invoiceTypes';

import { InvoiceItem } from './InvoiceItem';
import { canCopyInvoiceCode, formatInvoicePoints, invoiceRowTexts, transactionsParamsOf } from './invoiceRow';

/**
 * This line only informs the type checker and creates nothing at run time. The function has to
 * exist as a global in the test environment, or the beforeAll below fails before a test runs.
 */
declare const useTimeZone: (zone: string) => void;

// 47 digits, as the gateway sends a boleto's typeable line.
const LINE = '34191790010104351004791020150008291070026000150';

/**
 * The baseline for the tests below, which spread it and change only what the case is about. It
 * meets the conditions for the copy button: awaiting payment, a total above 0 and a typeable line.
 * It also has a code, so the share icon is drawn.
 */
const CURRENT: Invoice = {
  codigoFatura: 884213,
  dataVencimento: '2027-01-10',
  valorTotal: 1234.5,
  pontos: 12.5,
  situacao: 'AGUARDANDO_PAGAMENTO',
  linhaDigitavel: LINE,
};

/**
 * One set of mocks serves the whole file, so their recorded calls have to be cleared between
 * tests.
 */
const handlers = { onOpenTransactions: jest.fn(), onOpenPdf: jest.fn(), onCopyCode: jest.fn() };

// Awaited: the icon font finishes loading after the first render.
async function showItem(invoice: Invoice) {
  await renderAsync(<InvoiceItem invoice={invoice} {...handlers} />);
}

/**
 * These two use queryByRole, which returns null instead of throwing, so that a test can also
 * assert that the button is absent.
 */
const copyButton = () => screen.queryByRole('button', { name: 'COPIAR CÓDIGO' });
const shareIcon = () => screen.queryByRole('button', { name: 'Fatura em PDF' });

// Brazil is behind UTC: a date alone read as midnight UTC would land on the day before here.
beforeAll(() => useTimeZone('America/Sao_Paulo'));
// Without this, a press in an earlier test would break the later checks that a handler was not
// called.
beforeEach(() => jest.clearAllMocks());

describe('what a row shows', () => {
  it('shows month, due date, status, total and points of an invoice', async () => {
    await showItem(CURRENT);

    expect(screen.getByText('JAN')).toBeOnTheScreen();
    expect(screen.getByText('Vencimento 10/01/2027')).toBeOnTheScreen();
    expect(screen.getByText('Aguardando pagamento')).toBeOnTheScreen();
    expect(screen.getByText(getFormattedMoney(1234.5))).toBeOnTheScreen();
    expect(screen.getByText('12,5 pontos')).toBeOnTheScreen();
  });

  // The last row covers a status without a label: it is written as an empty text, not as the raw
  // status.
  it.each([
    ['AGUARDANDO_FATURAMENTO', 'Aguardando faturamento'],
    ['AGUARDANDO_PAGAMENTO', 'Aguardando pagamento'],
    ['TOTALMENTE_PAGA', 'Quitada total'],
    ['CONCLUIDA', 'Concluida'],
    ['PARCIALMENTE_PAGA', 'Parcialmente paga'],
    ['VENCIDA', ''],
  ])('given the status %p, then the status line reads %p', async (situacao, label) => {
    // The text is checked twice, first as the function returns it and then as the row draws it, so
    // a failure tells which of the two is at fault.
    expect(invoiceRowTexts({ ...CURRENT, situacao }).status).toBe(label);

    await showItem({ ...CURRENT, situacao });

    // An empty label gives nothing to look for, so that case rests on the loop below, which then
    // requires all five known labels to be absent.
    if (label) expect(screen.getByText(label)).toBeOnTheScreen();
    for (const other of ['Aguardando faturamento', 'Aguardando pagamento', 'Quitada total', 'Concluida', 'Parcialmente paga']) {
      if (other !== label) expect(screen.queryByText(other)).toBeNull();
    }
  });

  // The first column only names the case, and the input comes last. Missing points and 0 points
  // read the same, and decimals are written with a comma: 85.25 becomes "85,25 pontos".
  it.each([
    ['12.5', '12,5 pontos', 12.5],
    ['absent', '0 pontos', undefined],
    ['zero', '0 pontos', 0],
    ['a whole number', '300 pontos', 300],
    ['two decimals', '85,25 pontos', 85.25],
  ])('writes points that are %s as %p', async (_case, shown, pontos) => {
    expect(`${formatInvoicePoints(pontos)} pontos`).toBe(shown);

    await showItem({ ...CURRENT, pontos });

    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // A date alone and a time without an offset must both stay on the written day. Only the value
  // with a Z is an instant: midnight UTC on 1 March is 21:00 on 28 February in São Paulo, three
  // hours behind, so both the month and the day shown move back.
  it.each([
    ['a date alone, as that very day', '2027-03-01', 'MAR', 'Vencimento 01/03/2027'],
    ['a date alone at the start of the year', '2027-01-01', 'JAN', 'Vencimento 01/01/2027'],
    ['local midnight with a time', '2027-03-01T00:00:00', 'MAR', 'Vencimento 01/03/2027'],
    ['an instant at midnight UTC, the evening before here', '2027-03-01T00:00:00Z', 'FEV', 'Vencimento 28/02/2027'],
  ])('reads a due date given as %s', async (_case, dataVencimento, month, dueDate) => {
    await showItem({ ...CURRENT, dataVencimento });

    expect(screen.getByText(month)).toBeOnTheScreen();
    expect(screen.getByText(dueDate)).toBeOnTheScreen();
  });

  it('shows the total of an invoice with nothing to pay as the app writes no amount', async () => {
    await showItem({ ...CURRENT, valorTotal: 0 });

    // A total of 0 is written as an amount of money and not left blank.
    expect(screen.getByText(getFormattedMoney(0))).toBeOnTheScreen();
  });
});

describe('the copy button', () => {
  // Each failing case departs from the baseline in a single field, so the result can be traced to
  // that field. An empty bar code has to count the same as a missing one.
  it.each([
    ['awaiting payment, with a bar code and something to pay', true, {}],
    ['awaiting payment with a total of 0', false, { valorTotal: 0 }],
    ['awaiting payment without a bar code', false, { linhaDigitavel: undefined }],
    ['awaiting payment with an empty bar code', false, { linhaDigitavel: '' }],
    ['partly paid, even with a bar code and something left', false, { situacao: 'PARCIALMENTE_PAGA' }],
    ['still open for purchases', false, { situacao: 'AGUARDANDO_FATURAMENTO' }],
    ['fully paid', false, { situacao: 'TOTALMENTE_PAGA' }],
  ])('for an invoice %s: shown %p', async (_case, isShown, changes: Partial<Invoice>) => {
    const invoice = { ...CURRENT, ...changes };
    expect(canCopyInvoiceCode(invoice)).toBe(isShown);

    await showItem(invoice);

    // Comparing presence with the expected flag lets one assertion serve both the shown and the
    // hidden cases.
    expect(copyButton() !== null).toBe(isShown);
  });

  it('hands the invoice to the copy', async () => {
    await showItem(CURRENT);

    fireEvent.press(screen.getByRole('button', { name: 'COPIAR CÓDIGO' }));

    expect(handlers.onCopyCode).toHaveBeenCalledWith(CURRENT);
    // The button stands outside the pressable area of the row, so copying must not open the
    // purchases as well.
    expect(handlers.onOpenTransactions).not.toHaveBeenCalled();
  });
});

describe('where a row leads', () => {
  // The presses are wrapped in functions because the table is built before anything is rendered.
  // They run only after showItem.
  it.each([
    ['the main area', () => fireEvent.press(screen.getByText('Vencimento 10/01/2027'))],
    ['the arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Transações' }))],
  ])('%s opens the purchases', async (_case, press) => {
    await showItem(CURRENT);

    press();

    expect(handlers.onOpenTransactions).toHaveBeenCalledWith(CURRENT);
    expect(handlers.onOpenPdf).not.toHaveBeenCalled();
  });

  it('the share icon opens the PDF', async () => {
    await showItem(CURRENT);

    fireEvent.press(screen.getByRole('button', { name: 'Fatura em PDF' }));

    expect(handlers.onOpenPdf).toHaveBeenCalledWith(CURRENT);
    expect(handlers.onOpenTransactions).not.toHaveBeenCalled();
  });

  it.each([
    ['no code at all', undefined],
    ['an empty code', ''],
  ])('an invoice with %s has no share icon, and its whole row opens the purchases', async (_case, codigoFatura) => {
    // Leaves out the points and the bar code too, as for a period still open. The same object is
    // kept in a variable so that the handler's argument can be compared with it.
    const open = { ...CURRENT, codigoFatura, pontos: undefined, situacao: 'AGUARDANDO_FATURAMENTO', linhaDigitavel: undefined };
    await showItem(open);

    expect(shareIcon()).toBeNull();
    // The arrow is still drawn in this case, but as part of the main area and not as a button with
    // a name of its own.
    expect(screen.queryByRole('button', { name: 'Transações' })).toBeNull();
    // The press lands on a text and travels up to the pressable around it, which shows that the
    // right side of the row responds too.
    fireEvent.press(screen.getByText('0 pontos'));
    expect(handlers.onOpenTransactions).toHaveBeenCalledWith(open);
  });

  // The parameters carry the status label and not the raw status, while the due date is passed on
  // unformatted.
  it.each([
    ['a status in the table gives its label', CURRENT, { id: 884213, value: 1234.5, points: 12.5, dueDate: '2027-01-10', situation: 'Aguardando pagamento' }],
    [
      'a status outside the table gives no situation text',
      { ...CURRENT, situacao: 'VENCIDA' },
      { id: 884213, value: 1234.5, points: 12.5, dueDate: '2027-01-10', situation: '' },
    ],
    [
      'the open period gives no code and no points',
      { dataVencimento: '2027-02-10', valorTotal: 87.3, situacao: 'AGUARDANDO_FATURAMENTO' },
      { id: undefined, value: 87.3, points: undefined, dueDate: '2027-02-10', situation: 'Aguardando faturamento' },
    ],
  ])('the purchases are opened with the invoice: %s', (_case, invoice: Invoice, params) => {
    // toEqual treats a key holding undefined like a missing key, so the third case does not tell
    // the two apart.
    expect(transactionsParamsOf(invoice)).toEqual(params);
  });
});
