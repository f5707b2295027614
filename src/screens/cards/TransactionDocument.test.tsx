/*
 * Opens the fiscal document screen against a sandbox gateway, with the web view, the screen-view
 * call and the capture guard mocked. A test signs Maria in, finds one of her purchases through the
 * invoice service, arms a link answer where it needs one, and only then opens the screen. The
 * outcome is read from the drawn text, the current route, the sandbox's request log and the
 * recorded screen views. A usable link must end on the web page screen; anything else must leave
 * the failure dialog up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { screenView } from '@/core/telemetry';
import { clearStandingAuthorizations } from '@/net';
import { WebView } from '@/platform/webView';
import * as InvoiceService from '@/services/InvoiceService';
import { getInvoices, getTransactions } from '@/services/InvoiceService';
import { type Purchase, type WireCode } from '@/services/invoiceTypes';

import { control, sandboxUrl } from '../../../test/sandboxConfiguration';
import { MARIA } from '../../../test/sandboxSession';

import { Account, arm, cardholder, currentRoute, requestsTo, showStatements, STATEMENTS } from '../../../test/statementsHarness';

jest.mock('@/platform/screenCapture', () => ({ usePreventScreenCapture: jest.fn() }));
jest.mock('@/platform/webView', () => ({ WebView: jest.fn() }));
// The rest of the module stays real because the screen reads its view names from it. The mock
// resolves at once, since the screen awaits the view before it asks for the link.
jest.mock('@/core/telemetry', () => ({ ...jest.requireActual('@/core/telemetry'), screenView: jest.fn(async () => {}) }));

/**
 * The star covers account, card and contract, so an armed answer fits whichever purchase was
 * found.
 */
const LINK_PATH = `${STATEMENTS}/cartoes/link-sefaz/*`;
const FAILURE = 'Não foi possível obter a nota fiscal.';

// The restore takes the link spy of the loader test off again, so later tests reach the real
// service. It runs before the console and web view mocks are set, which therefore hold for the
// coming test.
beforeEach(async () => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Draws the address as text, which lets a test read the exact page that was opened.
  jest.mocked(WebView).mockImplementation(({ uri }) => <Text>{`página ${uri}`}</Text>);
  clearStandingAuthorizations();
  await AsyncStorage.clear();
  await control('reset', { method: 'POST' });
});

type Found = { invoiceCode: WireCode; purchase: Purchase };

/** The first of Maria's Velmora purchases that matches, with its invoice's code. */
async function purchaseOfMaria(matches: (purchase: Purchase) => boolean): Promise<Found> {
  for (const invoice of await getInvoices()) {
    // The document route needs an invoice code, so an invoice without one is of no use here.
    if (invoice.codigoFatura === undefined) continue;
    const purchase = (await getTransactions(invoice.codigoFatura)).find(matches);
    if (purchase) return { invoiceCode: invoice.codigoFatura, purchase };
  }
  throw new Error('Maria não tem essa compra.');
}

/** The fiscal document of a purchase, opened from its invoice's purchases. */
async function openDocument(user: Awaited<ReturnType<typeof cardholder>>, { invoiceCode, purchase }: Found) {
  // The purchases route is put beneath the document, so that going back has somewhere to land. Its
  // value and due date only feed that screen's heading.
  await showStatements(
    user,
    'TransactionDocument',
    { id: invoiceCode, numeroCartao: purchase.numeroCartao, numeroContrato: purchase.numeroContrato },
    { route: 'Transactions', params: { id: invoiceCode, value: 1, dueDate: '2024-03-10', situation: '' } },
  );
}

/** The purchases under the document load on their own; only this screen's view counts here. */
function sefazViews(): number {
  return jest.mocked(screenView).mock.calls.filter(([name]) => name === 'vc_sefaz').length;
}

/**
 * The top-up is excluded by its description because it has no fiscal document and would open the
 * failure dialog.
 */
const anyPurchase = (purchase: Purchase) => purchase.numeroContrato !== undefined && purchase.descricao !== 'RECARGA CELULAR';

describe('the fiscal document', () => {
  it('shows the SEFAZ page in the web page screen, titled Documento Fiscal, in place of this one', async () => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    const found = await purchaseOfMaria(anyPurchase);
    await control('requests', { method: 'DELETE' });

    await openDocument(maria, found);

    // The separators in the query must arrive as %7C; a raw pipe there would not match.
    expect(await screen.findByText(/^página https:\/\/[^|]+\?p=\d{44}%7C2%7C1%7C1%7C[0-9A-F]{40}$/)).toBeOnTheScreen();
    await waitFor(() => expect(currentRoute()?.name).toBe('CustomWebView'));
    expect(currentRoute()?.params).toEqual({ url: expect.stringMatching(/^https:\/\//), title: 'Documento Fiscal' });
    expect(sefazViews()).toBe(1);
    const [request] = await requestsTo(`${STATEMENTS}/cartoes/link-sefaz/`);
    expect(request).toMatchObject({ method: 'GET', status: 200 });
    expect(request.url).toContain(`/${Account.MARIA_VELMORA}/`);
    // Contract 123 on invoice 7 must end the address as /123?codigo-fatura=7, with nothing after
    // it.
    expect(request.url).toMatch(new RegExp(`/${found.purchase.numeroContrato}\\?codigo-fatura=${found.invoiceCode}$`));
  });

  it('shows the loader while the link is on its way', async () => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    const found = await purchaseOfMaria(anyPurchase);
    // Holds the real request back until the test has looked at the screen.
    let release = () => {};
    // A promise runs its executor at once, so release already holds the real resolve when the next
    // statement runs.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Taken before the spy goes in; looked up inside the spy, it could be the spy itself and call
    // itself without end.
    const realLink = jest.requireActual<typeof InvoiceService>('@/services/InvoiceService').getTransactionLink;
    jest.spyOn(InvoiceService, 'getTransactionLink').mockImplementation(async (...args) => {
      await held;
      return realLink(...args);
    });

    await openDocument(maria, found);

    // Looked up without waiting: the link is still held, so the loader must already be there.
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText(FAILURE)).toBeNull();
    release();
    expect(await screen.findByText(/^página https:/)).toBeOnTheScreen();
  });

  // The addresses are functions because the table is built before the tests run, and the sandbox's
  // address is asked for only inside one. The other rows fix the encoding: a space becomes %20,
  // while %7C stays as it is and does not turn into %257C.
  it.each([
    ['the local sandbox', () => `${sandboxUrl()}/files/nfce.html`, () => `${sandboxUrl()}/files/nfce.html`],
    ['a page with a space in its address', () => 'https://nfce.sefaz.example/consulta?p=1 2', () => 'https://nfce.sefaz.example/consulta?p=1%202'],
    ['an address that is already encoded', () => 'https://nfce.sefaz.example/consulta?p=1%7C2', () => 'https://nfce.sefaz.example/consulta?p=1%7C2'],
  ])('opens %s', async (_, link, shown) => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    const found = await purchaseOfMaria(anyPurchase);
    await arm({ path: LINK_PATH, status: 200, body: { link: link() } });

    await openDocument(maria, found);

    expect(await screen.findByText(`página ${shown()}`)).toBeOnTheScreen();
  });
});

describe('when there is no document to show', () => {
  it('says so for the phone top-up, which has no NFC-e, and goes back to the purchases', async () => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    const found = await purchaseOfMaria((purchase) => purchase.descricao === 'RECARGA CELULAR');

    await openDocument(maria, found);

    expect(await screen.findByText(FAILURE)).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Atenção!' })).toBeOnTheScreen();
    expect(WebView).not.toHaveBeenCalled();
    // The view is sent before the link is asked for, so a failed document counts as one view too.
    expect(sefazViews()).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));

    await waitFor(() => expect(currentRoute()?.name).toBe('Transactions'));
    expect(screen.queryByText(FAILURE)).toBeNull();
  });

  // A row without a status arms nothing and leaves the answer to the sandbox. The rows with status
  // 200 show that a successful answer is not enough: its link must also be one the screen may
  // open.
  it.each([
    ['a purchase the invoice does not hold (404)', undefined, undefined],
    ['a failing gateway', 503, undefined],
    ['an answer without a link', 200, {}],
    ['a null link', 200, { link: null }],
    ['a script address', 200, { link: 'javascript:alert(document.cookie)' }],
    ['a plain-http page elsewhere', 200, { link: 'http://nfce.atacante.example/consulta?p=1' }],
    ["a file of the phone's", 200, { link: 'file:///data/user/0/app/files/fatura.pdf' }],
    ['a data address', 200, { link: 'data:text/html,<script>alert(1)</script>' }],
  ])('shows the failure dialog for %s, never the web view', async (_, status, body) => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    const found = await purchaseOfMaria(anyPurchase);
    if (status) await arm({ path: LINK_PATH, status, body });
    // Without a status the contract becomes 1, which the invoice does not hold, so the sandbox
    // answers 404 by itself. With 503 or 200 the real purchase is kept and the armed answer
    // decides.
    const purchase = status ? found.purchase : { ...found.purchase, numeroContrato: 1 };

    await openDocument(maria, { ...found, purchase });

    expect(await screen.findByText(FAILURE)).toBeOnTheScreen();
    expect(WebView).not.toHaveBeenCalled();
    // The route is replaced only for a usable address, so the dialog still belongs to this screen.
    expect(currentRoute()?.name).toBe('TransactionDocument');
  });
});
