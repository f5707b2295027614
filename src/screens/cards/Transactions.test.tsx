/*
 * Opens the purchases screen against a sandbox gateway and compares what it draws with what the
 * invoice service returns for the same invoice. A test signs a cardholder in, picks an invoice by
 * its status, empties the request log and shows the screen with the parameters the invoice list
 * would pass. It then waits for the loader to go before reading texts, requests and screen views.
 * Later groups cover empty and failed answers, a replaced session user and an invoice of 3,000
 * purchases.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getFormattedMoney } from '@/core/formats';
import { screenView } from '@/core/telemetry';
import { clearStandingAuthorizations, navigationRef } from '@/net';
import { usePreventScreenCapture } from '@/platform/screenCapture';
import { WebView } from '@/platform/webView';
import { getInvoices, getTransactions } from '@/services/InvoiceService';
import { type Invoice, invoiceStatusLabel, type Purchase } from '@/services/invoiceTypes';

import { EMPTY_LIST_DEFAULT_MESSAGE } from './EmptyList';

import { control } from '../../../test/sandboxConfiguration';
import { MARIA } from '../../../test/sandboxSession';

import { Account, ANA, arm, JOAO, RAFAEL, cardholder, currentRoute, requestsTo, showStatements, STATEMENTS } from '../../../test/statementsHarness';

jest.mock('@/platform/screenCapture', () => ({ usePreventScreenCapture: jest.fn() }));
jest.mock('@/platform/webView', () => ({ WebView: jest.fn() }));
// Only the sending is mocked; the view names stay real, so the tests can compare the recorded
// calls with the names the screen sends.
jest.mock('@/core/telemetry', () => ({ ...jest.requireActual('@/core/telemetry'), screenView: jest.fn(async () => {}) }));

// The chevron-right glyph of the icon font, as the icon draws it.
const ARROW = String.fromCodePoint(983362);
const MONTHS = ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'];

// Mock calls, stored data and the sandbox's state would otherwise carry over from one test to the
// next, and several tests compare the complete list of screen views.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(WebView).mockImplementation(({ uri }) => <Text>{`página ${uri}`}</Text>);
  clearStandingAuthorizations();
  await AsyncStorage.clear();
  await control('reset', { method: 'POST' });
});

/** The chosen card's first invoice with this status, and what the invoice list hands its purchases. */
async function invoiceWith(situacao: string): Promise<{ invoice: Invoice; params: object; purchases: Purchase[] }> {
  // Statuses can repeat among a card's invoices; the first in the service's order is taken, and a
  // missing one stops the test here rather than on a confusing screen.
  const invoice = (await getInvoices()).find((candidate) => candidate.situacao === situacao);
  if (!invoice) throw new Error(`Nenhuma fatura ${situacao}.`);
  const purchases = await getTransactions(invoice.codigoFatura);
  // The lookup above asked for the same purchases as the screen will. Emptying the log afterwards
  // leaves only the screen's own requests to be counted.
  await control('requests', { method: 'DELETE' });
  const params = {
    id: invoice.codigoFatura,
    value: invoice.valorTotal,
    points: invoice.pontos,
    dueDate: invoice.dataVencimento,
    situation: invoiceStatusLabel(invoice.situacao),
  };
  return { invoice, params, purchases };
}

/** Every text on the screen, in drawing order. */
function shownTexts(): string[] {
  // Matching the type name finds the native text nodes and not the components around them, so a
  // text is listed once. Children may be a single value or an array, such as a label and a number,
  // and are joined into one string.
  return screen.root.findAll((node) => (node.type as unknown) === 'Text').map((node) => [node.props.children].flat().join(''));
}

async function loaded() {
  // The loader goes away after a failed load as well, so this says the load is over, not that it
  // succeeded.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

describe('the purchases of an invoice', () => {
  it('heads the list with the month, the total and the status, then lists every purchase in order', async () => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    const { invoice, params, purchases } = await invoiceWith('PARCIALMENTE_PAGA');

    await showStatements(maria, 'Transactions', params);
    // Checked before any waiting, while the first load is still on its way.
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await loaded();

    // A due date of 2024-03-10 gives 03, less one is 2, and the list counted from zero has Março
    // there.
    const month = MONTHS[Number(invoice.dataVencimento!.slice(5, 7)) - 1];
    const texts = shownTexts();
    expect(texts.slice(0, 4)).toEqual([`Fatura ${month}`, getFormattedMoney(invoice.valorTotal), 'Parcialmente paga', 'Detalhes da fatura']);
    // Guards the comparison below, which would prove little with an invoice of no or few
    // purchases.
    expect(purchases.length).toBeGreaterThan(2);
    // A purchase gives four texts in drawing order, and a fifth, the arrow, when it has a
    // contract.
    const rows = purchases.flatMap((purchase) => {
      // A missing description or store is dropped together with its dash, so one part alone stands
      // without a separator.
      const line = [purchase.descricao, purchase.loja].filter(Boolean).join(' - ');
      // Each purchase was made in the daytime in Brazil: its calendar day is the one written.
      const day = `${purchase.dataContrato!.slice(8, 10)}/${purchase.dataContrato!.slice(5, 7)}`;
      // Only a purchase with a contract ends in the arrow to its fiscal document.
      const arrow = purchase.numeroContrato === undefined ? [] : [ARROW];
      return [line, purchase.portador, day, getFormattedMoney(purchase.valorPrincipal), ...arrow];
    });
    // Comparing one flat list checks the order inside a row and between rows at once, and fails on
    // an extra text.
    expect(texts.slice(4)).toEqual(rows);
    expect(jest.mocked(screenView).mock.calls).toEqual([['vc_transactions']]);
    expect(usePreventScreenCapture).toHaveBeenCalled();

    const [request] = await requestsTo(`${STATEMENTS}/cartoes/${Account.MARIA_VELMORA}/historico-compra`);
    expect(request.url).toBe(`${STATEMENTS}/cartoes/${Account.MARIA_VELMORA}/historico-compra?codigo-fatura=${invoice.codigoFatura}`);
  });

  it.each([
    ["Maria's Quintel, an additional card that José Carlos Souza buys with too", MARIA, Account.MARIA_QUINTEL, 'TOTALMENTE_PAGA', ['JOSE CARLOS SOUZA', 'MARIA APARECIDA SOUZA']],
    ["João's blocked Velmora, with the late fees of an overdue invoice", JOAO, Account.JOAO_VELMORA, 'AGUARDANDO_PAGAMENTO', ['ENCARGOS DE ATRASO']],
  ])('lists the purchases of %s', async (_, document, account, situacao, shown) => {
    const user = await cardholder(document, account);
    const { purchases, params } = await invoiceWith(situacao);

    await showStatements(user, 'Transactions', params);
    await loaded();

    // The same bearer can stand on several rows, so one match or more is enough.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // A row writes one amount and the heading adds the invoice's total: 5 purchases make 6
    // amounts.
    expect(screen.getAllByText(/^R\$ /)).toHaveLength(purchases.length + 1);
  });

  // The three lines come from the same partly paid invoice, one for each way a line can be put
  // together.
  it.each([
    ['only a description', 'ANUIDADE PARCELA 4/12'],
    ['a description and a store', 'COMPRA A VISTA - VELMORA CANOAS'],
    ['only a store', 'VELMORA PORTO ALEGRE CENTRO'],
  ])('writes a purchase with %s as %p', async (_, line) => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    const { params } = await invoiceWith('PARCIALMENTE_PAGA');

    await showStatements(maria, 'Transactions', params);
    await loaded();

    // A text given as a string must match in full, so a dash left over beside a single part would
    // fail.
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('puts the line in upper case, whatever case the gateway writes it in', async () => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    // A made-up purchase, for its mixed case and its accents: à and ã must come out as À and Ã. It
    // has no contract, so its row is a plain one.
    await arm({
      path: `${STATEMENTS}/cartoes/${Account.MARIA_VELMORA}/historico-compra`,
      status: 200,
      body: [{ descricao: 'Compra à vista', loja: 'Velmora São João', portador: 'MARIA A SOUZA', dataContrato: '2024-03-05T10:00:00-03:00', valorPrincipal: 12.5, numeroCartao: '1' }],
    });

    // The invoice code does not matter here, because the armed answer is given whatever the query
    // says.
    await showStatements(maria, 'Transactions', { id: 1, value: 12.5, dueDate: '2024-03-10', situation: '' });
    await loaded();

    expect(screen.getByText('COMPRA À VISTA - VELMORA SÃO JOÃO')).toBeOnTheScreen();
    expect(screen.getByText('Fatura Março')).toBeOnTheScreen();
  });

  it('opens the fiscal document only from a purchase with a contract', async () => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    const { invoice, params, purchases } = await invoiceWith('PARCIALMENTE_PAGA');
    await showStatements(maria, 'Transactions', params);
    await loaded();

    // A fee has no contract: no arrow, and nothing to press.
    expect(purchases.find((purchase) => purchase.descricao === 'ANUIDADE PARCELA 4/12')?.numeroContrato).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'ANUIDADE PARCELA 4/12' })).toBeNull();
    // The press looks for a handler on the text and then on its parents; with none there, nothing
    // happens and the route stays.
    fireEvent.press(screen.getByText('ANUIDADE PARCELA 4/12'));
    expect(currentRoute()?.name).toBe('Transactions');

    // Kept to build the expected link below; the button pressed next is this same purchase, found
    // by its line.
    const bought = purchases.find((purchase) => purchase.loja === 'VELMORA CANOAS')!;
    fireEvent.press(screen.getByRole('button', { name: 'COMPRA A VISTA - VELMORA CANOAS' }));

    // The document screen asks for the link and hands the page to the web page screen.
    expect(await screen.findByText(/^página https:\/\/www\.sefaz\.rs\.gov\.br\/NFCE\/NFCE-COM\.aspx\?p=\d{44}%7C2%7C1%7C1%7C[0-9A-F]{40}$/)).toBeOnTheScreen();
    const [link] = await requestsTo(`${STATEMENTS}/cartoes/link-sefaz/`);
    expect(link.url).toBe(
      `${STATEMENTS}/cartoes/link-sefaz/${Account.MARIA_VELMORA}/${encodeURIComponent(String(bought.numeroCartao))}/${bought.numeroContrato}?codigo-fatura=${invoice.codigoFatura}`,
    );
    expect(link.status).toBe(200);
    // The order matters too: the purchases were viewed first, and the document once, after the
    // press.
    expect(jest.mocked(screenView).mock.calls).toEqual([['vc_transactions'], ['vc_sefaz']]);

    // Back from the page lands on the purchases again.
    await waitFor(() => expect(currentRoute()?.name).toBe('CustomWebView'));
    // The web page took the document's place, so a single step back reaches the purchases. The
    // call changes navigation state outside any user event, hence the act.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('Transactions'));
  });
});

describe('an invoice without purchases', () => {
  it("shows the empty state for Ana's statement, which has none", async () => {
    const ana = await cardholder(ANA, Account.ANA_VELMORA);

    // Neither an invoice code nor a due date is passed, so the screen must cope without both.
    await showStatements(ana, 'Transactions', { value: 0, situation: '' });
    await loaded();

    expect(screen.getByText('Você ainda não comprou')).toBeOnTheScreen();
    expect(screen.getByText(EMPTY_LIST_DEFAULT_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'VOLTAR' })).toBeOnTheScreen();
    // A total of zero is written with two digits before the comma.
    expect(screen.getByText('R$ 00,00')).toBeOnTheScreen();
    // Without an invoice code the query carries no parameter at all.
    const [request] = await requestsTo(`${STATEMENTS}/cartoes/${Account.ANA_VELMORA}/historico-compra`);
    expect(request.url).toBe(`${STATEMENTS}/cartoes/${Account.ANA_VELMORA}/historico-compra`);
  });

  // The unknown code is answered by the sandbox itself, with nothing armed; the 503 is armed for
  // an ordinary code. Both must look like an invoice without purchases.
  it.each([
    ['an unknown invoice code', undefined, { id: 999999 }],
    ['a failing gateway', 503, { id: 1 }],
  ])('shows the empty state, and no error, for %s', async (_, status, params) => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    if (status) await arm({ path: `${STATEMENTS}/cartoes/${Account.MARIA_VELMORA}/historico-compra`, status });

    await showStatements(maria, 'Transactions', { ...params, value: 10, dueDate: '2024-03-10', situation: 'Concluida' });
    await loaded();

    expect(screen.getByText('Você ainda não comprou')).toBeOnTheScreen();
    // Covers the wording of a simulated failure and of a not-found answer, neither of which may
    // reach the customer.
    expect(screen.queryByText(/Falha simulada|não encontrad/i)).toBeNull();
    expect(jest.mocked(screenView).mock.calls).toEqual([['vc_transactions']]);
  });
});

describe('a replaced session user', () => {
  it('loads the purchases again and sends the screen view again', async () => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    const { params, purchases } = await invoiceWith('TOTALMENTE_PAGA');
    const view = await showStatements(maria, 'Transactions', params);
    await loaded();

    // The copy has the same fields but is a new object. The screen compares users by identity, so
    // this counts as a replacement and starts a second load.
    view.replaceUser({ ...maria });

    // Waiting on the screen, not on the sandbox's log: the sandbox logs a request before the
    // screen has drawn its answer, which would then land after the test had stopped watching.
    await loaded();
    // One request from the first load and one from the reload; the lookup's own was removed from
    // the log earlier.
    expect(await requestsTo(`${STATEMENTS}/cartoes/${Account.MARIA_VELMORA}/historico-compra`)).toHaveLength(2);
    expect(jest.mocked(screenView).mock.calls).toEqual([['vc_transactions'], ['vc_transactions']]);
    // A row has one date, so this counts the rows: the second answer replaced the list and was not
    // added to it.
    expect(screen.getAllByText(/^\d{2}\/\d{2}$/)).toHaveLength(purchases.length);
  });

  it('keeps the list when the new load fails', async () => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    const { params } = await invoiceWith('PARCIALMENTE_PAGA');
    const view = await showStatements(maria, 'Transactions', params);
    await loaded();
    // Armed only after the first load has finished, so the failure meets the reload alone.
    await arm({ path: `${STATEMENTS}/cartoes/${Account.MARIA_VELMORA}/historico-compra`, status: 500 });

    view.replaceUser({ ...maria });

    // The list stays under the loader while it loads again.
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.getByText('COMPRA A VISTA - VELMORA CANOAS')).toBeOnTheScreen();
    await loaded();
    // The purchases already read outlive the failed reload, and the empty state shows only when
    // there are none.
    expect(screen.getByText('COMPRA A VISTA - VELMORA CANOAS')).toBeOnTheScreen();
    expect(screen.queryByText('Você ainda não comprou')).toBeNull();
  });
});

describe('a long invoice', () => {
  it("draws Rafael's 3,000 purchases a screenful at a time, in the server's order", async () => {
    const rafael = await cardholder(RAFAEL, Account.RAFAEL_VELMORA);
    const { params, purchases } = await invoiceWith('AGUARDANDO_PAGAMENTO');
    // Makes sure the invoice really is long, since the upper bound below means nothing for a short
    // one.
    expect(purchases).toHaveLength(3000);

    await showStatements(rafael, 'Transactions', params);
    await loaded();

    // One date per row makes this the number of rows drawn, not the number of purchases held.
    const drawn = screen.getAllByText(/^\d{2}\/\d{2}$/);
    expect(drawn.length).toBeGreaterThan(10);
    // A loose bound, as the exact number depends on how the list measures itself; 200 is still far
    // below the 3,000 a list without windowing would draw.
    expect(drawn.length).toBeLessThan(200);
    const first = purchases[0];
    // The heading takes the texts 0 to 3, so index 4 is the line of the first row.
    expect(shownTexts()[4]).toBe([first.descricao, first.loja].filter(Boolean).join(' - '));
  });
});
