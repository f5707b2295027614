/*
 * Drives the invoice list screen through a navigator, a session and a query cache, with answers
 * coming from a sandbox server that each test can steer. A test picks a card with chooseCard, may
 * arm one canned answer or failure, draws the screen with showInvoices and then waits for the
 * loader to go. The order matters: an armed answer is spent on one request, so it has to be set
 * after the setup and just before the request it is meant for. What the screen did is then read
 * from its texts, from the sandbox's request log and from the mocks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type RouteProp, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderAsync, screen, waitFor, within } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';
import { FlatList, Text } from 'react-native';

import { queryClient } from '@/core/queryClient';
import { type RouteParams } from '@/core/routes';
import { Storage, StorageEnum } from '@/core/storage';
import { logEvent, screenView } from '@/core/telemetry';
import { clearStandingAuthorizations } from '@/net';
import { copyText } from '@/platform/clipboard';
import { usePreventScreenCapture } from '@/platform/screenCapture';
import { getCards } from '@/services/CardService';
import * as InvoiceService from '@/services/InvoiceService';
import { getInvoices } from '@/services/InvoiceService';
import { type Invoice } from '@/services/invoiceTypes';
import { getUserData } from '@/services/UserService';
import { AuthProvider, type SessionUser, useAuth } from '@/session';
import { ToastProvider } from '@/ui/toast/ToastProvider';

import { ANA } from '../../../test/demoLogins';
import { control } from '../../../test/sandboxConfiguration';
import { type LoggedRequest, MARIA, signedInAs } from '../../../test/sandboxSession';

import { EMPTY_LIST_DEFAULT_MESSAGE } from './EmptyList';

import { invoiceRowTexts } from './invoiceRow';
import { Invoices, NO_INVOICES_TITLE } from './Invoices';

// babel-jest lifts the mock calls above the imports, so the screen gets the mocked modules
// although the imports are written first. This one resolves, so a copy succeeds unless a test
// makes it reject.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => {}) }));
jest.mock('@/platform/screenCapture', () => ({ usePreventScreenCapture: jest.fn() }));
// The actual module is spread in so that its event and screen names keep their values; only the
// two senders are replaced.
jest.mock('@/core/telemetry', () => ({
  ...jest.requireActual('@/core/telemetry'),
  logEvent: jest.fn(async () => {}),
  screenView: jest.fn(async () => {}),
}));

const VELMORA = '1000012345';
const QUINTEL = '2000067890';
const RIBALO = '3000045678';
/**
 * Belongs to Ana, so chooseCard needs her document with it and throws when given Maria's.
 */
const ANA_VELMORA = '1000034567';
/**
 * Used both to arm an answer and to search the request log, which keeps the two on the same
 * endpoint.
 */
const HISTORY_PATH = (account: string) => `/gateway/crediario-velmoracard/faturas/${account}/historico`;

const Stack = createNativeStackNavigator<RouteParams>();
const openedWith = jest.fn();

/**
 * Takes the place of the two screens a row can lead to: it hands the route's name and params to
 * openedWith and draws a text that tests can wait for.
 */
function Opened({ name }: { name: 'Transactions' | 'InvoicePDF' }) {
  const { params } = useRoute<RouteProp<RouteParams, typeof name>>();
  useEffect(() => openedWith(name, params), [name, params]);
  return <Text>{`Aberta: ${name}`}</Text>;
}

/** Puts the signed-in user into the session before the screen under test is drawn. */
function WithUser({ user, children }: { user: SessionUser; children: ReactNode }) {
  const { user: current, setUser } = useAuth();
  // The effect runs after the first render, when the session has no name yet. Holding the children
  // back until then keeps the invoice screen from mounting without an account; a user with no name
  // would draw nothing at all.
  useEffect(() => setUser(user), [setUser, user]);
  return current.name ? children : null;
}

/** Signs in as the card selection leaves a session: tokens, chosen card and its account. */
async function chooseCard(account: string, document = MARIA): Promise<SessionUser> {
  const token = await signedInAs(document);
  const info = await getUserData();
  // The account is a string here, so numeroConta is converted before the strict comparison.
  const card = (await getCards(document)).find((each) => String(each.numeroConta) === account);
  // Stops a wrong pairing of account and document here, before a session without a card can cause
  // a puzzling failure later.
  if (!card) throw new Error(`a conta ${account} não é de ${document}`);
  clearStandingAuthorizations();
  // The choice goes to storage as well as into the returned user, so both places name the same
  // card.
  await Storage.setItem(StorageEnum.ACCOUNT_NUMBER, account);
  await Storage.setItem(StorageEnum.CARD_SELECTED, card);
  return { ...info, token, accountNumber: card.numeroConta, cardSelected: card };
}

/**
 * WithUser sits inside AuthProvider because it calls useAuth, and outside the navigator so that no
 * route mounts before the user is set.
 */
async function showInvoices(user: SessionUser) {
  await renderAsync(
    <QueryClientProvider client={queryClient}>
      <ToastProvider>
        <AuthProvider>
          <WithUser user={user}>
            <NavigationContainer>
              <Stack.Navigator initialRouteName="Invoices">
                <Stack.Screen name="Invoices" component={Invoices} />
                <Stack.Screen name="Transactions">{() => <Opened name="Transactions" />}</Stack.Screen>
                <Stack.Screen name="InvoicePDF">{() => <Opened name="InvoicePDF" />}</Stack.Screen>
              </Stack.Navigator>
            </NavigationContainer>
          </WithUser>
        </AuthProvider>
      </ToastProvider>
    </QueryClientProvider>,
  );
}

/** The server's own answer, read the way the screen reads it, without the screen. */
async function serverInvoices(): Promise<Invoice[]> {
  // Takes no account, so chooseCard must have run before. The log is emptied afterwards, which is
  // why this belongs before showInvoices: later log checks then count the screen's requests only.
  const answer = await getInvoices();
  await control('requests', { method: 'DELETE' });
  return answer;
}

async function historyRequests(account: string): Promise<LoggedRequest[]> {
  // The path holds slashes and travels as a query value, so it has to be encoded.
  return (await control(`requests?path=${encodeURIComponent(HISTORY_PATH(account))}`)) as LoggedRequest[];
}

/** The invoice list answers with these invoices, once, as a gateway would. */
async function answerOnce(account: string, invoices: Invoice[]) {
  // With times at 1 the next request gets these invoices and the one after it gets the sandbox's
  // own answer again.
  await control('faults', { body: { path: HISTORY_PATH(account), method: 'GET', times: 1, status: 200, body: invoices } });
}

async function failOnce(account: string) {
  await control('faults', { body: { path: HISTORY_PATH(account), method: 'GET', times: 1, status: 503 } });
}

const loader = () => screen.queryByRole('progressbar', { name: 'Carregando' });
/**
 * Finds the component itself, since the tests read its data and refreshControl props. It throws
 * when no list is drawn, so absence is checked with the query form instead.
 */
const list = () => screen.UNSAFE_getByType(FlatList);
const copyButtons = () => screen.queryAllByRole('button', { name: 'COPIAR CÓDIGO' });
/**
 * Returns the due date lines in the order they are drawn, which lets one comparison check both
 * content and order.
 */
const dueDatesShown = () => screen.queryAllByText(/^Vencimento /).map((line) => line.props.children as string);

async function rowsShown() {
  // Waits for the loader to go and nothing more, so it also passes on an empty list. Tests that
  // compare rows must make sure there are some.
  await waitFor(() => expect(loader()).toBeNull());
}

beforeEach(async () => {
  // Clears recorded calls but keeps the implementations, so the mocks above go on resolving.
  jest.clearAllMocks();
  // The screen logs a failed load to the console, which would clutter the output of the failure
  // tests.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  clearStandingAuthorizations();
  await AsyncStorage.clear();
  await control('reset', { method: 'POST' });
});

describe("the chosen card's invoices", () => {
  // The first column only fills the test's title; the last holds labels that must each appear
  // among the drawn rows.
  it.each([
    ['Velmora', VELMORA, 'VELMORA CARD', ['Aguardando faturamento', 'Aguardando pagamento', 'Parcialmente paga', 'Quitada total', 'Concluida']],
    ['additional Quintel', QUINTEL, 'QUINTEL CARD', ['Aguardando faturamento', 'Aguardando pagamento', 'Quitada total']],
    ['blocked Ribalo', RIBALO, 'RIBALO CARD', ['Concluida']],
  ])("lists the invoices of Maria's %s card in the server's order, under the card", async (_card, account, brand, statuses) => {
    const user = await chooseCard(account);
    const invoices = await serverInvoices();

    await showInvoices(user);
    await rowsShown();

    expect(screen.getByText(brand)).toBeOnTheScreen();
    // The list's data holds the full history, even where only its first rows are drawn.
    expect(list().props.data).toEqual(invoices);
    // A long history is drawn as it scrolls into view: the rows on screen are the first ones.
    const shown = invoices.slice(0, dueDatesShown().length);
    // With no rows drawn, the comparisons and the loop below would pass without checking anything.
    expect(shown.length).toBeGreaterThan(0);
    expect(dueDatesShown()).toEqual(shown.map((invoice) => invoiceRowTexts(invoice).dueDate));
    for (const invoice of shown) {
      const texts = invoiceRowTexts(invoice);
      // Two invoices may share a month, a total or a points text, so one match or more is
      // accepted.
      expect(screen.getAllByText(texts.month).length).toBeGreaterThan(0);
      expect(screen.getAllByText(texts.total).length).toBeGreaterThan(0);
      expect(screen.getAllByText(texts.points).length).toBeGreaterThan(0);
    }
    for (const status of statuses) expect(screen.getAllByText(status).length).toBeGreaterThan(0);
    // Only the invoice still awaiting payment can be paid by its bar code.
    expect(copyButtons()).toHaveLength(shown.filter((invoice) => invoice.situacao === 'AGUARDANDO_PAGAMENTO').length);
    expect(copyButtons().length).toBeLessThanOrEqual(1);
    // The PDF icon depends on the invoice having a code, so a row without one must not add to the
    // count.
    expect(screen.queryAllByRole('button', { name: 'Fatura em PDF' })).toHaveLength(shown.filter((invoice) => invoice.codigoFatura).length);
    expect(jest.mocked(screenView).mock.calls).toEqual([['vc_invoices']]);
    // Proves that one request was enough to draw the list. The log redacts the token, so this
    // shows that a bearer header was sent, not which one.
    expect((await historyRequests(account)).map((sent) => [sent.status, sent.headers.authorization])).toEqual([[200, 'Bearer [redacted]']]);
  });

  it('prevents screen capture while the list is shown', async () => {
    await showInvoices(await chooseCard(VELMORA));
    await rowsShown();

    // The hook is a mock here, so the check is that the screen calls it, not that a capture is
    // blocked.
    expect(usePreventScreenCapture).toHaveBeenCalled();
  });

  it("shows the empty state, and nothing else, for a card that has no invoices", async () => {
    await showInvoices(await chooseCard(ANA_VELMORA, ANA));

    expect(await screen.findByText(NO_INVOICES_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(EMPTY_LIST_DEFAULT_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'VOLTAR' })).toBeOnTheScreen();
    expect(screen.getByText('VELMORA CARD')).toBeOnTheScreen();
    // The list must be absent, not merely empty, as the screen draws the empty state in its place.
    expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
    expect(loader()).toBeNull();
  });

  it('shows rows the server sends with points, no points and a status the app has no label for', async () => {
    const user = await chooseCard(VELMORA);
    // The first invoice has a code, points and a 47-digit line but an unknown status; the second
    // has neither code nor points.
    await answerOnce(VELMORA, [
      { codigoFatura: 901, dataVencimento: '2027-02-10', valorTotal: 310.4, pontos: 12.5, situacao: 'VENCIDA', linhaDigitavel: '1'.repeat(47) },
      { dataVencimento: '2027-03-10', valorTotal: 42, situacao: 'AGUARDANDO_FATURAMENTO' },
    ]);

    await showInvoices(user);
    await rowsShown();

    expect(screen.getByText('12,5 pontos')).toBeOnTheScreen();
    expect(screen.getByText('0 pontos')).toBeOnTheScreen();
    // The unknown status has an empty line: the open period's is the only label on screen.
    expect(screen.getAllByText(/^(Aguardando|Quitada|Concluida|Parcialmente)/).map((line) => line.props.children)).toEqual([
      'Aguardando faturamento',
    ]);
    // Invoice 901 carries a typeable line and still gets no button, so the line alone is not
    // enough to offer the copy.
    expect(copyButtons()).toHaveLength(0);
    expect(screen.getAllByRole('button', { name: 'Fatura em PDF' })).toHaveLength(1);
  });
});

describe('when the list cannot be fetched', () => {
  it('shows the empty state after a failed first load', async () => {
    const user = await chooseCard(VELMORA);
    await failOnce(VELMORA);

    await showInvoices(user);

    expect(await screen.findByText(NO_INVOICES_TITLE)).toBeOnTheScreen();
    // A single 503 also shows that the failed load was not repeated. The query is then no longer
    // pending and has no data, which the screen treats as an empty list.
    expect((await historyRequests(VELMORA)).map((sent) => sent.status)).toEqual([503]);
  });

  it('keeps the rows it has when a refresh fails', async () => {
    const user = await chooseCard(VELMORA);
    await showInvoices(user);
    await rowsShown();
    const before = dueDatesShown();
    // Armed after the first load, so that load gets its 200 and the refresh gets the 503.
    await failOnce(VELMORA);

    // Calls the handler a pull would call. The awaited act lasts until the refresh has settled.
    await act(async () => list().props.refreshControl.props.onRefresh());

    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
    // Keeps the next comparison from passing on two empty lists.
    expect(before.length).toBeGreaterThan(1);
    expect(dueDatesShown()).toEqual(before);
    expect((await historyRequests(VELMORA)).map((sent) => sent.status)).toEqual([200, 503]);
  });
});

describe('pull to refresh', () => {
  it('shows the refresh indicator, not the full loader, and replaces the rows with the new answer', async () => {
    const user = await chooseCard(VELMORA);
    await showInvoices(user);
    await rowsShown();
    const before = dueDatesShown();
    await answerOnce(VELMORA, [{ codigoFatura: 77, dataVencimento: '2027-05-10', valorTotal: 99.9, pontos: 3, situacao: 'TOTALMENTE_PAGA' }]);

    // The promise is deliberately not awaited: the indicator switches on while the answer is still
    // pending, and that middle state is what the next checks look at.
    act(() => {
      void list().props.refreshControl.props.onRefresh();
    });

    expect(list().props.refreshControl.props.refreshing).toBe(true);
    // The loader belongs to a query without data, so it stays away once a first answer is held.
    expect(loader()).toBeNull();
    expect(before.length).toBeGreaterThan(1);
    expect(dueDatesShown()).toEqual(before);
    // The new answer has one invoice, due 2027-05-10, so the former rows must give way to this
    // single line.
    await waitFor(() => expect(dueDatesShown()).toEqual(['Vencimento 10/05/2027']));
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    // The screen view is sent on mount only, so a refresh must not count as another visit.
    expect(jest.mocked(screenView)).toHaveBeenCalledTimes(1);
  });
});

describe('answers that arrive out of order', () => {
  // Only the due date varies, so the date on screen tells which answer is shown.
  const invoiceDue = (dataVencimento: string): Invoice => ({ codigoFatura: 70, dataVencimento, valorTotal: 10, pontos: 0, situacao: 'EM_ABERTO' });

  it('keeps the newer list when an older refresh answers after it', async () => {
    const user = await chooseCard(VELMORA);
    // The promise below runs its executor at once, which puts the real resolver here before
    // anything can call it.
    let answerOlder: (invoices: Invoice[]) => void = () => {};
    const older = new Promise<Invoice[]>((resolve) => {
      answerOlder = resolve;
    });
    // January answers the first load, the held promise the first refresh and March the second.
    // After these three the spy falls through to the real function.
    jest
      .spyOn(InvoiceService, 'getInvoices')
      .mockResolvedValueOnce([invoiceDue('2027-01-10')])
      .mockReturnValueOnce(older)
      .mockResolvedValueOnce([invoiceDue('2027-03-10')]);
    await showInvoices(user);
    await rowsShown();

    // This refresh takes the held promise, so it must not be awaited: it cannot finish until the
    // test answers it.
    act(() => {
      void list().props.refreshControl.props.onRefresh();
    });
    await act(async () => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(dueDatesShown()).toEqual(['Vencimento 10/03/2027']));
    // February arrives last although it was asked for before March; letting it through would put
    // an older list on screen.
    await act(async () => answerOlder([invoiceDue('2027-02-10')]));

    expect(dueDatesShown()).toEqual(['Vencimento 10/03/2027']);
  });
});

describe('where a row leads', () => {
  // Both cases receive the due date text and press a different part of the same row. rowOf is
  // declared further down, which works because function declarations are hoisted.
  it.each([
    ['the main area', (dueDate: string) => fireEvent.press(screen.getByText(dueDate))],
    ['the arrow', (dueDate: string) => fireEvent.press(within(rowOf(dueDate)).getByRole('button', { name: 'Transações' }))],
  ])('%s opens the purchases of that invoice with its code, total, points, due date and status label', async (_case, press) => {
    const user = await chooseCard(VELMORA);
    const current = (await serverInvoices()).find((invoice) => invoice.situacao === 'AGUARDANDO_PAGAMENTO');
    // Fails with a clear message if the sandbox data lacks such an invoice, and narrows the type
    // for the lines below.
    if (!current) throw new Error('Maria tem uma fatura atual');
    await showInvoices(user);
    await rowsShown();

    press(invoiceRowTexts(current).dueDate);

    expect(await screen.findByText('Aberta: Transactions')).toBeOnTheScreen();
    expect(openedWith).toHaveBeenCalledWith('Transactions', {
      id: current.codigoFatura,
      value: current.valorTotal,
      points: current.pontos,
      dueDate: current.dataVencimento,
      situation: 'Aguardando pagamento',
    });
  });

  // Expected keys set to undefined also match params that lack them, as toHaveBeenCalledWith does
  // not tell the two apart.
  it.each([
    ['the open period, without a code or points', 'Vencimento 10/03/2027', { id: undefined, value: 42, points: undefined, dueDate: '2027-03-10', situation: 'Aguardando faturamento' }],
    ['a status outside the table, with no situation text', 'Vencimento 10/02/2027', { id: 901, value: 310.4, points: 12.5, dueDate: '2027-02-10', situation: '' }],
  ])('opens the purchases of %s', async (_case, dueDate, params) => {
    const user = await chooseCard(VELMORA);
    await answerOnce(VELMORA, [
      { dataVencimento: '2027-03-10', valorTotal: 42, situacao: 'AGUARDANDO_FATURAMENTO' },
      { codigoFatura: 901, dataVencimento: '2027-02-10', valorTotal: 310.4, pontos: 12.5, situacao: 'VENCIDA' },
    ]);
    await showInvoices(user);
    await rowsShown();

    fireEvent.press(screen.getByText(dueDate));

    expect(await screen.findByText('Aberta: Transactions')).toBeOnTheScreen();
    expect(openedWith).toHaveBeenCalledWith('Transactions', params);
  });

  it('opens the PDF of an invoice from its share icon', async () => {
    const user = await chooseCard(VELMORA);
    const paid = (await serverInvoices()).find((invoice) => invoice.situacao === 'TOTALMENTE_PAGA');
    if (!paid) throw new Error('Maria tem faturas quitadas');
    await showInvoices(user);
    await rowsShown();

    // Other invoices with a code have a button of the same name, so the search is limited to this
    // row.
    fireEvent.press(within(rowOf(invoiceRowTexts(paid).dueDate)).getByRole('button', { name: 'Fatura em PDF' }));

    expect(await screen.findByText('Aberta: InvoicePDF')).toBeOnTheScreen();
    expect(openedWith).toHaveBeenCalledWith('InvoicePDF', { id: paid.codigoFatura });
  });
});

describe('copying the bar code', () => {
  it('tells analytics, then puts the typeable line on the clipboard and says so', async () => {
    const user = await chooseCard(VELMORA);
    const current = (await serverInvoices()).find((invoice) => invoice.situacao === 'AGUARDANDO_PAGAMENTO');
    await showInvoices(user);
    await rowsShown();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'COPIAR CÓDIGO' })));

    // Also rules out a missing line; otherwise the next check could compare undefined with
    // undefined and pass.
    expect(current?.linhaDigitavel).toMatch(/^\d{47}$/);
    expect(jest.mocked(copyText).mock.calls).toEqual([[current?.linhaDigitavel]]);
    expect(jest.mocked(logEvent).mock.calls).toEqual([['vc_invoice_copy_code']]);
    // Jest numbers calls across all mocks with one counter, so the lower number belongs to the
    // earlier call.
    expect(jest.mocked(logEvent).mock.invocationCallOrder[0]).toBeLessThan(jest.mocked(copyText).mock.invocationCallOrder[0]);
    expect(await screen.findByText('Código da fatura copiado')).toBeOnTheScreen();
  });

  it('shows the typeable line to copy by hand when the clipboard refuses it, and says nothing was copied', async () => {
    // Rejects one call only; a later one would resolve again.
    jest.mocked(copyText).mockRejectedValueOnce(new Error('NotAllowedError'));
    const user = await chooseCard(VELMORA);
    const current = (await serverInvoices()).find((invoice) => invoice.situacao === 'AGUARDANDO_PAGAMENTO');
    await showInvoices(user);
    await rowsShown();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'COPIAR CÓDIGO' })));

    expect(copyText).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Código da fatura copiado')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Copie o código' })).toBeOnTheScreen();
    // The dialog must offer the same line the clipboard refused, complete and ready to select.
    expect(screen.getByLabelText('Código para copiar')).toHaveProp('value', current?.linhaDigitavel);

    // More than one control may be called 'Fechar', so the last one in the tree is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Fechar' }).at(-1)!);
    expect(screen.queryByRole('heading', { name: 'Copie o código' })).toBeNull();
  });
});

/** The row whose due date line reads this, to reach its own icons. */
function rowOf(dueDate: string) {
  let row = screen.getByText(dueDate).parent;
  // Climbs from the date to the nearest ancestor that holds the arrow button. Stopping there
  // matters: higher up, the list would contain the buttons of other rows too.
  while (row && !within(row).queryByRole('button', { name: 'Transações' })) row = row.parent;
  if (!row) throw new Error(`nenhuma linha para ${dueDate}`);
  return row;
}
