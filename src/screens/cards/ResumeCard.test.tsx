/*
 * Checks the card summary screen against a sandbox gateway: what it draws, where its buttons lead,
 * pulling to refresh, and a first fetch that fails. A test signs in with cardholder, arms any
 * changed answer, and renders with showSummary, which waits for the loader to go, or with
 * showStatements when the loader itself is the subject. Expected values are fixed sandbox figures
 * or are read beforehand through the same services. The fetch runs in a set order, summary,
 * points, cards, and the request logs and failure cases are built on that order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { getFormattedMoney } from '@/core/formats';
import { queryClient } from '@/core/queryClient';
import { Storage, StorageEnum } from '@/core/storage';
import { screenView } from '@/core/telemetry';
import { clearStandingAuthorizations } from '@/net';
import { copyText } from '@/platform/clipboard';
import { usePreventScreenCapture } from '@/platform/screenCapture';
import { cardListKey, getCardPoints, getCards } from '@/services/CardService';
import { getInvoiceResume } from '@/services/InvoiceService';
import { type CurrentInvoice } from '@/services/invoiceTypes';
import { type SessionUser } from '@/session';

import { control } from '../../../test/sandboxConfiguration';
import { MARIA } from '../../../test/sandboxSession';

import { Account, ANA, arm, cardholder, currentRoute, requestsTo, showStatements, STATEMENTS } from '../../../test/statementsHarness';
import { MERCADO } from '../../../test/demoLogins';

// Replaced by a bare mock, so a test can see that the screen asked for capture to be prevented
// without needing a device.
jest.mock('@/platform/screenCapture', () => ({ usePreventScreenCapture: jest.fn() }));
// Resolves by default, which the screen takes as a successful copy; the clipboard refusal test
// overrides it for one call.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => {}) }));
// Replaces screenView alone and keeps the rest of the telemetry module real. The import above
// receives this same mock, which is how its calls can be counted.
jest.mock('@/core/telemetry', () => ({ ...jest.requireActual('@/core/telemetry'), screenView: jest.fn(async () => {}) }));

/**
 * Stands for the first twelve digits; a test adds the last four, so 4821 gives the full text drawn
 * for Maria's Velmora.
 */
const MASKED = '•••• •••• •••• ';

beforeEach(async () => {
  // Forgets earlier calls but keeps the implementations, so copyText and screenView still resolve.
  // Without this the exact lists of screen views would carry over from one test to the next.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  clearStandingAuthorizations();
  await AsyncStorage.clear();
  await control('reset', { method: 'POST' });
});

/** The value on the right of a labelled row: the text drawn right after its label. */
function valueOf(label: string): string {
  // Keeps host Text nodes only, so a component wrapping one is not counted a second time. Children
  // may be one string or several pieces; flattening and joining them makes "R$ " and its figure a
  // single text. The order is the order of drawing, which is what lets a value be found right
  // after its label.
  const texts = screen.root.findAll((node) => (node.type as unknown) === 'Text').map((node) => [node.props.children].flat().join(''));
  const at = texts.indexOf(label);
  // A missing row fails here by name. Otherwise an index of -1 would make the next line return the
  // first text of the screen.
  if (at < 0) throw new Error(`Sem a linha ${label}.`);
  return texts[at + 1];
}

/** The current invoice as the gateway answers it, read before the screen does. */
async function currentInvoice(): Promise<CurrentInvoice> {
  // Needs the session that cardholder sets up, so it is called after it. It also leaves a request
  // of its own in the log, and must run before a test arms another answer for the same path.
  const { atual } = await getInvoiceResume();
  if (!atual) throw new Error('Sem fatura atual.');
  return atual;
}

/**
 * Waits until the loader is gone, so it suits a fetch that succeeds; with one that fails the wait
 * would run out. Those tests call showStatements directly.
 */
async function showSummary(user: SessionUser) {
  const view = await showStatements(user, 'ResumeCard');
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return view;
}

/**
 * Looked up anew at each call, so the props read are those of the latest render.
 */
function refreshControl() {
  return screen.UNSAFE_getByType(RefreshControl);
}

/**
 * Calls the handler directly in place of a gesture. Awaiting it inside act applies the state
 * changes before the checks that follow.
 */
async function pullToRefresh() {
  await act(async () => {
    await refreshControl().props.onRefresh();
  });
}

describe('the summary of the chosen card', () => {
  it('opened before the card choice has told the session of the card, still shows that card', async () => {
    // The session user as the card choice leaves it for its first 500 ms: the store holds the card, the user not yet.
    const { cardSelected, accountNumber: _account, ...justSignedIn } = await cardholder(MARIA, Account.MARIA_VELMORA);

    await showSummary(justSignedIn);

    expect(screen.getByRole('heading', { name: cardSelected.nomeEmbossing })).toBeOnTheScreen();
    expect(screen.getByText(`Cartão final ${MASKED}4821`)).toBeOnTheScreen();
    expect(valueOf('Limite Total')).toBe('R$ \u00a02.500,00');
    expect(screen.getByRole('button', { name: 'SERVIÇOS' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'PARCELAMENTOS' })).toBeOnTheScreen();
  });

  it("shows Maria's Velmora: name, masked number, limits, best day, current invoice and points", async () => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    const invoice = await currentInvoice();
    // Empties the log after the invoice was read, so that the list of calls at the end holds the
    // screen's own requests and not the test's.
    await control('requests', { method: 'DELETE' });

    await showSummary(maria);

    expect(screen.getByRole('heading', { name: maria.cardSelected.nomeEmbossing })).toBeOnTheScreen();
    expect(screen.getByText(`Cartão final ${MASKED}4821`)).toBeOnTheScreen();
    expect(valueOf('Limite Total')).toBe(getFormattedMoney(2500));
    expect(valueOf('Limite Total')).toBe('R$ \u00a02.500,00');
    expect(valueOf('Limite Disponível')).toBe('R$ \u00a01.830,45');
    // The leading space is part of the drawn text, so the comparison has to include it.
    expect(valueOf('Melhor Dia de compras')).toBe(' 28/01/2025');
    expect(screen.getByRole('heading', { name: 'Fatura atual' })).toBeOnTheScreen();
    // A date alone is that calendar day, whatever the phone's zone.
    expect(valueOf('Vencimento')).toBe(invoice.dataVencimento!.split('-').reverse().join('/'));
    // Compared with the invoice read beforehand, so the check holds whatever amounts the sandbox
    // gives.
    expect(valueOf('Valor total da fatura')).toBe(getFormattedMoney(invoice.valorAPagar));
    expect(valueOf('Valor mínimo')).toBe(getFormattedMoney(invoice.valorMinimo));
    expect(valueOf('Situação')).toBe('Aguardando pagamento');
    for (const button of ['SERVIÇOS', 'PARCELAMENTOS', 'BAIXAR PDF', 'COPIAR CÓDIGO', 'FATURAS', 'VER RESUMO']) {
      expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
    }
    expect(screen.getByRole('img', { name: 'Logo fidelidade' })).toBeOnTheScreen();
    expect(screen.getByText('1234,5')).toBeOnTheScreen();
    expect(screen.getByText('PONTOS DISPONIVEIS PARA RESGATE')).toBeOnTheScreen();
    // The whole list of calls is compared, so a screen view sent again by a later render would
    // fail here.
    expect(jest.mocked(screenView).mock.calls).toEqual([['vc_resume']]);
    expect(usePreventScreenCapture).toHaveBeenCalled();

    // One after another: the summary, the points, then the cards of the signed-in document.
    const calls = (await requestsTo(STATEMENTS)).map(({ method, url }) => `${method} ${url.replace(/^\/gateway\/crediario-velmoracard\//, '')}`);
    // Compared as one list, so a repeated, surplus or reordered request fails as well as a missing
    // one.
    expect(calls).toEqual([`GET faturas/${Account.MARIA_VELMORA}`, `GET cartoes/${Account.MARIA_VELMORA}/pontos`, `GET cartoes?cpf=${MARIA}`]);
  });

  // Where the last column is undefined, the expected text is made from the balance the gateway
  // gives, with its decimal point turned into a comma, as 310.75 would become 310,75.
  it.each([
    ["Maria's Quintel", MARIA, Account.MARIA_QUINTEL, '310,75'],
    ["Mercado Bom Preço's Quintel", MERCADO, Account.MERCADO_QUINTEL, undefined],
  ])('shows the points of %s as the gateway gives them, with a comma', async (_, document, account, shown) => {
    const user = await cardholder(document, account);
    const { saldoPontos } = await getCardPoints();

    await showSummary(user);

    expect(screen.getByText(shown ?? String(saldoPontos).replace('.', ','))).toBeOnTheScreen();
  });

  it('names the card from the chosen one while the first fetch is out', async () => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);

    // Renders without waiting for the loader, because the checks below describe the moment when no
    // answer has arrived.
    await showStatements(maria, 'ResumeCard');

    expect(screen.getByRole('heading', { name: maria.cardSelected.nomeEmbossing })).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // The name is already known from the chosen card, while the number and the limits wait for the
    // fetch.
    expect(screen.queryByText(/^Cartão final/)).toBeNull();
    expect(screen.queryByText('Limite Total')).toBeNull();
    // Lets the fetch finish inside the test, so no state change lands after it has ended.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });

  // Two ways of having no current invoice to show, and the screen must treat them alike: the
  // card's own parts stay, while the invoice, its button and the points go.
  it.each([
    ["Maria's blocked Ribalo, which has no current invoice", MARIA, Account.MARIA_RIBALO, '9052'],
    ["Ana's Velmora, with an empty statement", ANA, Account.ANA_VELMORA, '2249'],
  ])('shows the card but no invoice, no FATURAS and no points for %s', async (_, document, account, last) => {
    const user = await cardholder(document, account);

    await showSummary(user);

    expect(screen.getByText(`Cartão final ${MASKED}${last}`)).toBeOnTheScreen();
    expect(screen.getByText('Limite Total')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'PARCELAMENTOS' })).toBeOnTheScreen();
    expect(screen.queryByText('Fatura atual')).toBeNull();
    expect(screen.queryByRole('button', { name: 'FATURAS' })).toBeNull();
    expect(screen.queryByRole('img', { name: 'Logo fidelidade' })).toBeNull();
    expect(screen.queryByText('PONTOS DISPONIVEIS PARA RESGATE')).toBeNull();
  });

  it('drops the title, the number, the limits and the service buttons when the list no longer holds the chosen card', async () => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);

    // Gives the stored choice a number that no card in the list has. The account number is left
    // alone, so the invoice and the points still arrive and are shown.
    await Storage.setItem(StorageEnum.CARD_SELECTED, { ...maria.cardSelected, numeroCartao: '606282******0000' });

    await showSummary(maria);

    expect(screen.queryByRole('heading', { name: maria.cardSelected.nomeEmbossing })).toBeNull();
    expect(screen.queryByText(/^Cartão final/)).toBeNull();
    expect(screen.queryByText('Limite Total')).toBeNull();
    expect(screen.queryByRole('button', { name: 'SERVIÇOS' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'PARCELAMENTOS' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Fatura atual' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'FATURAS' })).toBeOnTheScreen();
    expect(screen.getByText('1234,5')).toBeOnTheScreen();
  });

  it('finds the chosen card when the list writes its number as a number', async () => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    // The list writes the number as a number and the store keeps it as a string, so a strict
    // comparison without conversion would find no card. The value lies below 2 to the power of 53,
    // so it loses no digits as a JavaScript number.
    await arm({ path: `${STATEMENTS}/cartoes`, body: [{ ...maria.cardSelected, numeroCartao: 6062820012344821 }], status: 200 });

    await Storage.setItem(StorageEnum.CARD_SELECTED, { ...maria.cardSelected, numeroCartao: '6062820012344821' });

    await showSummary(maria);

    expect(screen.getByText(`Cartão final ${MASKED}4821`)).toBeOnTheScreen();
  });

  // A limit of zero and a limit that is not there end in the same text, so the rows are drawn in
  // both cases.
  it.each([
    ['a limit of 0', { limiteConcedido: 0, limiteDisponivel: 0, limiteUtilizado: 0 }],
    ['absent limits', {}],
  ])('shows %s as R$ 00,00', async (_, limite) => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    await arm({ path: `${STATEMENTS}/cartoes`, body: [{ ...maria.cardSelected, limite }], status: 200 });

    await showSummary(maria);

    // Written with two zeros before the comma and just one plain space, unlike the non-zero
    // amounts, which also have a non-breaking space.
    expect(valueOf('Limite Total')).toBe('R$ 00,00');
    expect(valueOf('Limite Disponível')).toBe('R$ 00,00');
  });

  it('offers neither the PDF nor the copy for a current invoice without a typeable line, but still FATURAS and the points', async () => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    // Read before the arm below, which changes the answer of this same path. The rest pattern
    // leaves an invoice that is complete but for its typeable line.
    const { numeroLinhaDigitavel: _line, ...withoutLine } = await currentInvoice();
    await arm({ path: `${STATEMENTS}/faturas/${Account.MARIA_VELMORA}`, body: { atual: withoutLine }, status: 200 });

    await showSummary(maria);

    expect(screen.getByRole('heading', { name: 'Fatura atual' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'BAIXAR PDF' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'COPIAR CÓDIGO' })).toBeNull();
    expect(screen.getByRole('button', { name: 'FATURAS' })).toBeOnTheScreen();
    expect(screen.getByText('1234,5')).toBeOnTheScreen();
  });

  // An absent code and an empty one must act alike. The PDF route takes the code as its id, while
  // copying needs just the typeable line, so one button goes and the other stays.
  it.each([
    ['no code', undefined],
    ['an empty code', ''],
  ])('offers the copy without the PDF for a current invoice that has a typeable line but %s', async (_, code) => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    const { codigoFatura: _code, ...withoutCode } = await currentInvoice();
    await arm({ path: `${STATEMENTS}/faturas/${Account.MARIA_VELMORA}`, body: { atual: code === undefined ? withoutCode : { ...withoutCode, codigoFatura: code } }, status: 200 });

    await showSummary(maria);

    expect(screen.getByRole('button', { name: 'COPIAR CÓDIGO' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'BAIXAR PDF' })).toBeNull();
  });

  // A status the table does not know leaves the value empty: the row is still drawn, and the raw
  // word VENCIDA is not shown.
  it.each([
    ['an unknown status', 'VENCIDA', ''],
    ['a partly paid invoice', 'PARCIALMENTE_PAGA', 'Parcialmente paga'],
  ])('labels %s from the status table', async (_, situacao, label) => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    const invoice = await currentInvoice();
    await arm({ path: `${STATEMENTS}/faturas/${Account.MARIA_VELMORA}`, body: { atual: { ...invoice, situacao } }, status: 200 });

    await showSummary(maria);

    expect(valueOf('Situação')).toBe(label);
  });
});

describe('the actions of the summary', () => {
  it('copies the typeable line as plain text and says so', async () => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    const invoice = await currentInvoice();
    await showSummary(maria);

    fireEvent.press(screen.getByRole('button', { name: 'COPIAR CÓDIGO' }));

    // The message comes after the copy has resolved, so the test waits for it before looking at
    // the call.
    expect(await screen.findByText('Código da fatura copiado')).toBeOnTheScreen();
    expect(copyText).toHaveBeenCalledWith(invoice.numeroLinhaDigitavel);
    // Shows that the sandbox's line is 47 bare digits, so the equality above also proves that no
    // dots or spaces were copied.
    expect(invoice.numeroLinhaDigitavel).toMatch(/^\d{47}$/);
  });

  it('shows the typeable line to copy by hand when the clipboard refuses it, and says nothing was copied', async () => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    const invoice = await currentInvoice();
    await showSummary(maria);
    // Refuses a single call and then falls back to resolving.
    jest.mocked(copyText).mockRejectedValueOnce(new Error('NotAllowedError'));

    fireEvent.press(screen.getByRole('button', { name: 'COPIAR CÓDIGO' }));
    // Lets the rejection and the render it causes come through first. Checked any sooner, the
    // absence of the success message would prove nothing.
    await act(async () => {});

    expect(copyText).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Código da fatura copiado')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Copie o código' })).toBeOnTheScreen();
    // The same line that could not be copied must be offered in full in the field.
    expect(screen.getByLabelText('Código para copiar')).toHaveProp('value', invoice.numeroLinhaDigitavel);
  });

  // The last column works as a switch: any text in it turns on the check of the route's
  // parameters, and its content is not read as a key.
  it.each([
    ['SERVIÇOS', 'Services', undefined],
    ['PARCELAMENTOS', 'Installment', undefined],
    ['FATURAS', 'Invoices', undefined],
    ['VER RESUMO', 'PremiumLoyalty', undefined],
    ['BAIXAR PDF', 'InvoicePDF', 'codigoFatura'],
  ])('%s opens %s', async (button, route, withCode) => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    const invoice = await currentInvoice();
    await showSummary(maria);

    fireEvent.press(screen.getByRole('button', { name: button }));

    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    // The PDF screen gets the invoice's code under the name id and nothing else.
    if (withCode) expect(currentRoute()?.params).toEqual({ id: invoice.codigoFatura });
  });
});

describe('pulling to refresh', () => {
  it('fetches again, sends the screen view again and shows what the gateway now answers', async () => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    await showSummary(maria);
    expect(screen.getByRole('heading', { name: 'Fatura atual' })).toBeOnTheScreen();
    // Armed after the first showing, so the refresh is the one to meet an answer with no current
    // invoice.
    await arm({ path: `${STATEMENTS}/faturas/${Account.MARIA_VELMORA}`, body: {}, status: 200 });

    await pullToRefresh();

    // One screen view for the opening and one for the pull.
    expect(jest.mocked(screenView).mock.calls).toEqual([['vc_resume'], ['vc_resume']]);
    expect(screen.queryByText('Fatura atual')).toBeNull();
    expect(refreshControl().props.refreshing).toBe(false);
    // Never the full loader for a refresh.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps what it showed, and its indicator, when a step fails', async () => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    await showSummary(maria);
    // The points are the second step, so the summary before them still succeeds and the cards
    // after them are not reached.
    await arm({ path: `${STATEMENTS}/cartoes/${Account.MARIA_VELMORA}/pontos`, status: 500 });
    // Drops the first showing's own card request, which the last check would otherwise count.
    await control('requests', { method: 'DELETE' });

    await pullToRefresh();

    // The indicator goes back only when a refresh completes, as in the test above; after a failed
    // step it stays on.
    expect(refreshControl().props.refreshing).toBe(true);
    expect(screen.getByText('1234,5')).toBeOnTheScreen();
    expect(screen.getByText('Limite Total')).toBeOnTheScreen();
    // The fetch ended at the failed step: the cards were not asked for.
    expect(await requestsTo(`${STATEMENTS}/cartoes?`)).toEqual([]);
  });
});

describe('a failed first fetch', () => {
  // The number is how many requests arrive before the fetch stops, the failed one included: 1 for
  // the summary, 2 for the points, 3 for the cards.
  it.each([
    ['the summary', `${STATEMENTS}/faturas/${Account.MARIA_VELMORA}`, 1],
    ['the points', `${STATEMENTS}/cartoes/${Account.MARIA_VELMORA}/pontos`, 2],
    ['the cards', `${STATEMENTS}/cartoes`, 3],
  ])('stops at %s and stays on the loader, without an error', async (_, path, sent) => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    await arm({ path, status: 503 });

    await showStatements(maria, 'ResumeCard');
    // The loader never leaves, so there is no change on the screen to wait for; the count of
    // requests shows that the failing step was reached.
    await waitFor(async () => expect(await requestsTo(STATEMENTS)).toHaveLength(sent));
    // Gives the failed answer time to reach the screen before the checks that nothing was drawn.
    await act(async () => {});

    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('Fatura atual')).toBeNull();
    expect(screen.queryByText('Limite Total')).toBeNull();
    // This is the text of the sandbox's simulated failure, which must not come through to the
    // customer.
    expect(screen.queryByText('Falha simulada pelo sandbox.')).toBeNull();
  });

  it('stays on the loader with the card list the card choice left in the cache', async () => {
    const maria = await cardholder(MARIA, Account.MARIA_VELMORA);
    // Fills the cache under the key of Maria's card list before the screen opens, so the limits
    // could be drawn from it at once. The screen must still hold them back while the summary is
    // missing.
    queryClient.setQueryData(cardListKey(MARIA), await getCards(MARIA));
    // getCards has just made a request of its own; clearing the log lets the count of 1 below
    // stand for the failed summary alone.
    await control('requests', { method: 'DELETE' });
    await arm({ path: `${STATEMENTS}/faturas/${Account.MARIA_VELMORA}`, status: 503 });

    await showStatements(maria, 'ResumeCard');
    await waitFor(async () => expect(await requestsTo(STATEMENTS)).toHaveLength(1));
    await act(async () => {});

    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('Limite Total')).toBeNull();
  });
});
