/*
 * Runs the chosen-account cache entry against the sandbox, with the real query client and store.
 * Choosing a card writes the store and then the cache entry, which moves a mounted screen to the
 * new account's key before the session user changes. Clearing the store drops the session's card
 * and invoice reads, and an open screen must not fetch them again. The query client is shared by
 * all the tests here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { queryClient } from '@/core/queryClient';
import { Storage } from '@/core/storage';
import { cardListKey, getCards } from '@/services/CardService';
import { getInvoices, invoiceKeys } from '@/services/InvoiceService';
import { type Invoice } from '@/services/invoiceTypes';
import { useCards } from '@/services/queries/useCards';
import { useInvoices } from '@/services/queries/useInvoices';

import { cardholder } from '../../test/cardholder';
import { control } from '../../test/sandboxConfiguration';
import { MARIA } from '../../test/sandboxSession';

import { chooseCard, SESSION_USER_DELAY_MS } from './chooseCard';
import { CHOSEN_ACCOUNT_KEY, useChosenAccount } from './chosenAccount';

jest.mock('@/platform/configuration', () => jest.requireActual('../../test/sandboxConfiguration'));

const VELMORA = '1000012345';
const QUINTEL = '2000067890';

// A card screen's read as the invoice list makes it: keyed by the chosen account.
function DueDates() {
  // The account is undefined until the store has been read, and the screen shows "carregando"
  // until there is data.
  const { data } = useInvoices(useChosenAccount());
  return <Text>{datesIn(data) ?? 'carregando'}</Text>;
}

/**
 * No data stays undefined while an empty list gives an empty text, so only the former falls back
 * to "carregando".
 */
const datesIn = (invoices: Invoice[] | undefined) => invoices?.map((invoice) => invoice.dataVencimento).join(' ');

/**
 * Calls the service directly to get the expected dates without going through the screen's hook.
 * getInvoices takes no account, so the cardholder has to be set up first.
 */
async function dueDatesOf(account: string): Promise<string> {
  await cardholder(MARIA, account);
  return datesIn(await getInvoices()) ?? '';
}

beforeEach(async () => {
  // The delayed session update and the pauses below run on the real clock.
  jest.useRealTimers();
  await AsyncStorage.clear();
  await control('reset', { method: 'POST' });
});

it("files each card's answer under that card, although the session user learns of the choice later", async () => {
  // Quintel is read first so that Velmora is the account in force when the screen mounts.
  const quintelDates = await dueDatesOf(QUINTEL);
  const velmoraDates = await dueDatesOf(VELMORA);
  const maria = await cardholder(MARIA, VELMORA);
  const quintel = (await getCards(MARIA)).find((card) => String(card.numeroConta) === QUINTEL)!;
  await renderAsync(
    <QueryClientProvider client={queryClient}>
      <DueDates />
    </QueryClientProvider>,
  );
  await screen.findByText(velmoraDates);

  const setUser = jest.fn();
  await act(() => chooseCard(quintel, { user: maria, setUser }));

  // The session user still holds the Velmora card: the list is Quintel's all the same.
  expect(setUser).not.toHaveBeenCalled();
  await screen.findByText(quintelDates);
  // Had the key followed the session user, Quintel's dates would have been filed here, over
  // Velmora's.
  expect(datesIn(queryClient.getQueryData<Invoice[]>(invoiceKeys.list(VELMORA)))).toBe(velmoraDates);
  expect(datesIn(queryClient.getQueryData<Invoice[]>(invoiceKeys.list(QUINTEL)))).toBe(quintelDates);
  // Allows 2000 ms for the 500 ms delay, and keeps the pending timer from running on into the next
  // test.
  await waitFor(() => expect(setUser).toHaveBeenCalled(), { timeout: SESSION_USER_DELAY_MS * 4 });
});

it("forgets the chosen account and the cards' reads when the session is cleared", async () => {
  queryClient.setQueryData(CHOSEN_ACCOUNT_KEY, VELMORA);
  queryClient.setQueryData(invoiceKeys.list(VELMORA), []);
  queryClient.setQueryData(['card', VELMORA, 'points'], { saldoPontos: 10 });
  // The offers key lies outside the card, invoice and chosen-account keys, so it shows that the
  // clearing is selective.
  queryClient.setQueryData(['offers', 'RS'], []);

  // Nothing here touches the cache directly: the listener that chosenAccount registers when
  // imported does the forgetting.
  await Storage.clearStorage();

  expect(queryClient.getQueryCache().getAll().map((query) => query.queryKey)).toEqual([['offers', 'RS']]);
});

// The card choice's read, keyed by the signed-in user's document, which outlives the clearing
// until the sign-out resets the session user.
function CardCount() {
  const { data } = useCards(MARIA);
  return <Text>{data === undefined ? 'carregando' : `${data.length} cartões`}</Text>;
}

it('leaves a card screen open as the session ends empty, without asking the gateway again', async () => {
  await cardholder(MARIA, VELMORA);
  const count = `${(await getCards(MARIA)).length} cartões`;
  const tree = (
    <QueryClientProvider client={queryClient}>
      <CardCount />
    </QueryClientProvider>
  );
  await renderAsync(tree);
  await screen.findByText(count);
  // Empties the sandbox's request record, so that what is read at the end dates from after this
  // point.
  await control('requests', { method: 'DELETE' });

  await act(() => Storage.clearStorage());
  // A render of the screen after the clearing, as a sign-out's own state changes cause.
  await screen.rerenderAsync(<>{tree}</>);
  // Gives a stray refetch time to reach the sandbox; checked at once, the record could be empty
  // merely because the request was still on its way.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));

  expect(screen.getByText('carregando')).toBeTruthy();
  expect(await control('requests')).toEqual([]);
  expect(queryClient.getQueryData(cardListKey(MARIA))).toBeUndefined();
});
