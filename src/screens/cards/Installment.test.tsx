/**
 * @jest-environment ./test/timeZoneEnvironment.ts
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getFormattedMoney } from '@/core/formats';
import { screenView } from '@/core/telemetry';
import { clearStandingAuthorizations } from '@/net';
import { getInvoiceInstalments } from '@/services/InvoiceService';
import { type InstallmentEntry, type InstallmentGroups } from '@/services/invoiceTypes';

import { control } from '../../../test/sandboxConfiguration';
import { MARIA } from '../../../test/sandboxSession';

import { Account, ANA, arm, cardholder, MERCADO, RAFAEL, requestsTo, showStatements, STATEMENTS } from '../../../test/statementsHarness';

// Keeps the real telemetry module except for `screenView`, which becomes a recorder that still
// returns a promise. `clearAllMocks` empties its calls before each test but leaves this
// implementation in place.
jest.mock('@/core/telemetry', () => ({ ...jest.requireActual('@/core/telemetry'), screenView: jest.fn(async () => {}) }));

/**
 * Only a type: it emits no code, so the function must already be a global when this file runs.
 */
declare const useTimeZone: (zone: string) => void;

const INSTALLMENTS_PATH = `${STATEMENTS}/faturas/compras-parceladas`;
/**
 * Indexed by month number minus one: month 03 reads index 2, Março.
 */
const MONTHS = ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'];

// Behind UTC, where a date alone read as midnight UTC would fall on the day before.
beforeAll(() => useTimeZone('America/Manaus'));

// The tests share the device storage, the standing authorizations and the sandbox, so each one
// starts by clearing them all; an answer armed by one test must not reach the next.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  clearStandingAuthorizations();
  await AsyncStorage.clear();
  await control('reset', { method: 'POST' });
});

/**
 * Only host nodes have the string 'Text' as their type, so a text is counted once and not again
 * for the components wrapping it. Children given in pieces are joined into one string.
 */
function shownTexts(): string[] {
  return screen.root.findAll((node) => (node.type as unknown) === 'Text').map((node) => [node.props.children].flat().join(''));
}

/** What is drawn below the two chips. */
function listTexts(): string[] {
  // The 'Compra' label is the last text before the list. If the chips are not drawn, `indexOf`
  // gives -1 and the slice starts at 0, so all the texts come back.
  const texts = shownTexts();
  return texts.slice(texts.indexOf('Compra') + 1);
}

/**
 * The defaults describe the first of ten parts of one contract, so a test names only the date and
 * amount it cares about. The contract may be a number or a text, as both occur in the answers.
 */
function entry(dataVencimento: string, valorParcela: number, numeroContrato: string | number = 1187342, numeroParcela = 1, numeroTotalParcelas = 10): InstallmentEntry {
  return { dataVencimento, numeroContrato, valorParcela, numeroParcela, numeroTotalParcelas };
}

/**
 * Works on the text alone, without a Date, so the expected day cannot shift with the time zone:
 * both '2024-03-01' and '2024-03-01T00:00:00' give 01/03/2024.
 */
function day(text: string): string {
  const [year, month, date] = text.slice(0, 10).split('-');
  return `${date}/${month}/${year}`;
}

/**
 * The four texts of a row in the order they are drawn; a change of that order on the screen must
 * be made here too.
 */
function rowTexts(item: InstallmentEntry): string[] {
  return [day(item.dataVencimento!), String(item.numeroContrato), getFormattedMoney(item.valorParcela), `Parcela ${item.numeroParcela}/${item.numeroTotalParcelas}`];
}

/**
 * Rounds to whole cents before splitting, so binary fractions do not leak in: 100.1 and 0.3 give
 * 10040 cents, then 100 and 40, then 'R$ 100,40'. There is no thousands separator, unlike in the
 * rows.
 */
function totalOf(items: InstallmentEntry[]): string {
  const cents = Math.round(items.reduce((sum, item) => sum + item.valorParcela!, 0) * 100);
  return `R$ ${Math.floor(cents / 100)},${String(cents % 100).padStart(2, '0')}`;
}

/** The month sections as the screen must draw them: oldest first, titled, with their totals. */
function monthListTexts(groups: InstallmentGroups): string[] {
  // A text sort is date order here because the year comes first, provided the month has two
  // digits: '2024/10' would sort before '2024/2'.
  return Object.keys(groups)
    .sort()
    .flatMap((key) => {
      const [year, month] = key.split('/');
      return [`${MONTHS[Number(month) - 1]}/${year}`, ...groups[key].flatMap(rowTexts), 'Total:', totalOf(groups[key])];
    });
}

/**
 * Passes at once when no loader is drawn, so call it only after the load has begun.
 */
async function loaded() {
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

/**
 * Only for loads that succeed. After a failed fetch the loader stays and this would time out, so
 * those tests call `showStatements` themselves.
 */
async function showInstallments(user: Awaited<ReturnType<typeof cardholder>>) {
  await showStatements(user, 'Installment');
  await loaded();
}

/**
 * Presses without waiting for the new groups, so a test can look at the loader in between or
 * expect the load to fail.
 */
async function choose(mode: 'Mês' | 'Compra') {
  fireEvent.press(screen.getByRole('radio', { name: mode }));
}

describe('installments by month', () => {
  it("groups Maria's Velmora plans by due month, oldest first, with each month's total", async () => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    // The expected groups come from the same service the screen uses. That call also reaches the
    // installments path, so the request log is emptied afterwards and the request read below is
    // the screen's own.
    const groups = await getInvoiceInstalments('Mês');
    await control('requests', { method: 'DELETE' });

    await showInstallments(maria);

    expect(screen.getByText('VELMORA CARD')).toBeOnTheScreen();
    expect(screen.getByText('Agrupar por: ')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Mês' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Compra' })).not.toBeChecked();
    // Guards the sample data: with only a few months, the heading count would prove little.
    expect(Object.keys(groups).length).toBeGreaterThan(3);
    expect(screen.getAllByRole('heading')).toHaveLength(Object.keys(groups).length);
    expect(jest.mocked(screenView).mock.calls).toEqual([['vc_installments']]);
    const [request] = await requestsTo(INSTALLMENTS_PATH);
    expect(request.url).toBe(`${INSTALLMENTS_PATH}?numero-conta=${Account.MARIA_VELMORA}`);
  });

  it('draws each month with its rows and its total, from the answer alone', async () => {
    // The row amounts are in the money format, whose digits follow a no-break space.
    const NBSP = '\u00a0';
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    // The rows arrive with April before March and the two April rows apart, so the screen has to
    // both sort the months and gather the rows.
    await arm({
      path: INSTALLMENTS_PATH,
      status: 200,
      body: [entry('2024-04-10', 100.1, 1187342, 2, 10), entry('2024-03-10', 200.2, 1187342, 1, 10), entry('2024-04-15', 0.3, '55A', 3, 3)],
    });

    await showInstallments(maria);

    // April's total adds 100.1 and 0.3 to 100,40. Totals carry an ordinary space only, while the
    // rows have the no-break space as well.
    expect(listTexts()).toEqual([
      'Março/2024',
      ...['10/03/2024', '1187342', `R$ ${NBSP}200,20`, 'Parcela 1/10'],
      'Total:',
      'R$ 200,20',
      'Abril/2024',
      ...['10/04/2024', '1187342', `R$ ${NBSP}100,10`, 'Parcela 2/10'],
      ...['15/04/2024', '55A', `R$ ${NBSP}0,30`, 'Parcela 3/3'],
      'Total:',
      'R$ 100,40',
    ]);
  });

  it('orders months by their date and titles them with the full month name', async () => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    // The year must outrank the month: 12/2023 comes before 02/2024. The answer starts with the
    // latest month, so keeping the order of arrival would fail.
    await arm({ path: INSTALLMENTS_PATH, status: 200, body: [entry('2024-11-10', 10), entry('2023-12-10', 20), entry('2024-02-10', 30)] });

    await showInstallments(maria);

    expect(screen.getAllByRole('heading').map((heading) => [heading.props.children].flat().join(''))).toEqual([
      'Dezembro/2023',
      'Fevereiro/2024',
      'Novembro/2024',
    ]);
  });

  it('reads a date alone as that calendar day, in the row and in its month', async () => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    await arm({ path: INSTALLMENTS_PATH, status: 200, body: [entry('2024-03-01', 50, '0045127', 1, 3)] });

    await showInstallments(maria);

    // Proves that the time zone took effect: 240 minutes is four hours behind UTC. There, midnight
    // UTC of 1 March 2024 is still 29 February, which would put the row under Fevereiro. The
    // contract also keeps its leading zeros.
    expect(new Date(2024, 2, 1).getTimezoneOffset()).toBe(240);
    expect(listTexts()).toEqual(['Março/2024', '01/03/2024', '0045127', getFormattedMoney(50), 'Parcela 1/3', 'Total:', 'R$ 50,00']);
  });

  it("reads Mercado Bom Preço's due dates, written as local midnight with a time, on their own day", async () => {
    const mercado = await cardholder(MERCADO, Account.MERCADO_QUINTEL);
    const groups = await getInvoiceInstalments('Mês');
    // Guards the sample data: a time without an offset is read as local time, a different case
    // from the date alone above.
    expect(Object.values(groups).flat()[0].dataVencimento).toMatch(/T00:00:00$/);

    await showInstallments(mercado);

    expect(listTexts()).toEqual(monthListTexts(groups));
  });

  // All the amounts of a case fall due on the same day, so they form one month with one total.
  // Rounding the last case up to the next cent would give 0,31.
  it.each([
    ['installments of 100.1, 200.2 and 0.3', [100.1, 200.2, 0.3], 'R$ 300,60'],
    ['a total of 1500, without a thousands separator', [1500], 'R$ 1500,00'],
    ['0.1 and 0.2, whose binary sum is just above 0.3', [0.1, 0.2], 'R$ 0,30'],
  ])('totals %s', async (_, amounts, total) => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    await arm({ path: INSTALLMENTS_PATH, status: 200, body: amounts.map((amount) => entry('2024-05-10', amount)) });

    await showInstallments(maria);

    expect(screen.getByText(total)).toBeOnTheScreen();
  });

  it('writes each row in the money format while the total has none of its grouping', async () => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    await arm({ path: INSTALLMENTS_PATH, status: 200, body: [entry('2024-05-10', 1500)] });

    await showInstallments(maria);

    // The same 1500 appears twice, as 1.500,00 in the row and as 1500,00 in the total, so neither
    // format may be swapped for the other.
    expect(screen.getByText('R$ \u00a01.500,00')).toBeOnTheScreen();
    expect(screen.getByText('R$ 1500,00')).toBeOnTheScreen();
  });
});

describe('installments by purchase', () => {
  it('regroups by contract, whole numbers first in ascending order, without titles', async () => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    const groups = await getInvoiceInstalments('Compra');
    await showInstallments(maria);
    // Drops the request of the first load, so the single one counted below belongs to the
    // regrouping.
    await control('requests', { method: 'DELETE' });

    await choose('Compra');

    // The chips leave with the groups while the new grouping loads.
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await loaded();
    expect(screen.getByRole('radio', { name: 'Compra' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Mês' })).not.toBeChecked();
    // This is JavaScript's own key order: whole-number keys ascend, so 983120 precedes 1187342,
    // and other texts follow as inserted. The leading zeros make '0045127' such a text.
    expect(Object.keys(groups)).toEqual(['983120', '1187342', '0045127']);
    expect(listTexts()).toEqual(Object.keys(groups).flatMap((key) => [...groups[key].flatMap(rowTexts), 'Total:', totalOf(groups[key])]));
    expect(screen.queryAllByRole('heading')).toEqual([]);
    expect(await requestsTo(INSTALLMENTS_PATH)).toHaveLength(1);
    // Still one call: regrouping does not count as another view of the screen.
    expect(jest.mocked(screenView).mock.calls).toEqual([['vc_installments']]);
  });

  it('does nothing for the chip that is already on, and goes back to months from the other', async () => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    const groups = await getInvoiceInstalments('Mês');
    await showInstallments(maria);
    await control('requests', { method: 'DELETE' });

    await choose('Mês');
    // Lets pending promises and state updates settle, so that a request wrongly started by the
    // press would have a chance to show.
    await act(async () => {});
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(await requestsTo(INSTALLMENTS_PATH)).toEqual([]);

    await choose('Compra');
    await loaded();
    await choose('Mês');
    await loaded();

    expect(listTexts()).toEqual(monthListTexts(groups));
    // Compra and the return to Mês ask once each; the months loaded at first are not reused.
    expect(await requestsTo(INSTALLMENTS_PATH)).toHaveLength(2);
  });
});

describe('without installments', () => {
  it("shows the empty state for Ana's card, without the chips", async () => {
    const ana = await cardholder(ANA, Account.ANA_VELMORA);

    await showInstallments(ana);

    expect(screen.getByText('Você não possui parcelamentos')).toBeOnTheScreen();
    expect(screen.getByText('Aproveite as possibilidades de parcelamento dos cartões Velmora, Quintel e Ribalo.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'VOLTAR' })).toBeOnTheScreen();
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('shows the empty state when no month key names a month', async () => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    // An empty answer yields no month at all, which in this grouping means the empty state.
    await arm({ path: INSTALLMENTS_PATH, status: 200, body: [] });

    await showInstallments(maria);

    expect(screen.getByText('Você não possui parcelamentos')).toBeOnTheScreen();
  });

  it('keeps the chips, and shows no section and no empty state, by purchase', async () => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    await showInstallments(maria);
    // Armed only after the first load, which needs real plans: an empty list by month would show
    // the empty state, without a chip to press.
    await arm({ path: INSTALLMENTS_PATH, status: 200, body: [] });

    await choose('Compra');
    await loaded();

    expect(screen.getByRole('radio', { name: 'Compra' })).toBeChecked();
    expect(screen.queryByText('Total:')).toBeNull();
    expect(screen.queryByText('Você não possui parcelamentos')).toBeNull();
  });
});

describe('a failed fetch', () => {
  it('stays on the loader, with neither groups nor the empty state', async () => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    await arm({ path: INSTALLMENTS_PATH, status: 503 });

    await showStatements(maria, 'Installment');
    // The loader is there from the start, so seeing it proves nothing until the request has gone
    // out and its failure has been handled; the empty `act` allows for the latter.
    await waitFor(async () => expect(await requestsTo(INSTALLMENTS_PATH)).toHaveLength(1));
    await act(async () => {});

    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.queryByText('Você não possui parcelamentos')).toBeNull();
  });

  it('leaves the groups cleared when the other grouping fails', async () => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    await showInstallments(maria);
    await arm({ path: INSTALLMENTS_PATH, status: 500 });
    // With the log emptied after the month load, the one request awaited below is the failing one.
    await control('requests', { method: 'DELETE' });

    await choose('Compra');
    await waitFor(async () => expect(await requestsTo(INSTALLMENTS_PATH)).toHaveLength(1));
    await act(async () => {});

    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // The month groups are dropped when the chip is pressed and do not come back on failure, so
    // old totals never stand under the new grouping.
    expect(screen.queryByText('Total:')).toBeNull();
    expect(screen.queryByRole('radio')).toBeNull();
  });
});

describe('a thousand installments', () => {
  it("groups Rafael's contracts with the plain numbers first, ascending, and draws a screenful at a time", async () => {
    const rafael = await cardholder(RAFAEL, Account.RAFAEL_VELMORA);
    const groups = await getInvoiceInstalments('Compra');
    // Guards the sample data: the partial drawing checked at the end needs a list far longer than
    // a screen.
    expect(Object.values(groups).flat()).toHaveLength(1000);
    await showInstallments(rafael);

    await choose('Compra');
    await loaded();

    // Only plain whole numbers below 4294967295 go first; 4294967295 and the texts follow.
    const keys = Object.keys(groups);
    // The pattern turns away leading zeros, and the limit is where JavaScript stops treating a key
    // as an array index and keeps it in insertion order instead.
    const plain = keys.filter((key) => /^(0|[1-9]\d*)$/.test(key) && Number(key) < 4294967295);
    expect(keys.slice(0, plain.length)).toEqual([...plain].sort((a, b) => Number(a) - Number(b)));
    const [firstKey] = keys;
    const texts = listTexts();
    // The first contract's first row must open the list, its four texts in row order.
    expect(texts.slice(0, 4)).toEqual(rowTexts(groups[firstKey][0]));
    // Each drawn group has one 'Total:', so fewer of them than contracts shows that the list is
    // drawn in part.
    expect(screen.getAllByText('Total:').length).toBeLessThan(Object.keys(groups).length);
  });
});
