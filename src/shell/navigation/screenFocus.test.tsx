/*
 * Drives a real navigation container and query cache to count how often a list is read as screens
 * cover and uncover it. Each change of the navigation state is announced through publishFocus, and
 * the announcement makes the cache refetch what is stale. showList must come first in a test,
 * since it mounts the container behind navigationRef. The cache is new for each test, while the
 * announcer's last route key and focusManager belong to their modules and outlive it.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { focusManager, QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

// The browser sides, run here on their own: their rules do not depend on the platform.
import { useIsScreenActive } from '@/services/queries/useIsScreenActive.web';

import { announceScreenFocus } from './screenFocus.web';

const readList = jest.fn(async () => 'lista');
const readDetail = jest.fn(async () => 'detalhe');
const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<{ Invoices: undefined; Transactions: undefined; NoConnection: undefined }>();

// What the navigation root does on every change of the focused route.
const publishFocus = () => announceScreenFocus(navigationRef.getCurrentRoute()?.key, navigationRef.getCurrentRoute()?.name);

function List({ staleTime }: { staleTime: number }) {
  // While `subscribed` is false the query has no observer here, so a regained focus does not
  // refetch it for a covered screen.
  const { data } = useQuery({ queryKey: ['list'], queryFn: readList, staleTime, subscribed: useIsScreenActive() });
  return <Text>{`Lista ${data ?? ''}`}</Text>;
}

function Detail() {
  const { data } = useQuery({ queryKey: ['detail'], queryFn: readDetail, staleTime: 0, subscribed: useIsScreenActive() });
  return <Text>{`Detalhe ${data ?? ''}`}</Text>;
}

async function showList(staleTime: number) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <NavigationContainer ref={navigationRef} onReady={publishFocus} onStateChange={publishFocus}>
        <Stack.Navigator>
          <Stack.Screen name="Invoices">{() => <List staleTime={staleTime} />}</Stack.Screen>
          <Stack.Screen name="Transactions" component={Detail} />
          <Stack.Screen name="NoConnection">{() => <Text>Sem conexão</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  // Returning only once the first read has answered makes each later count start from one.
  await screen.findByText('Lista lista');
}

async function visitDetailAndComeBack() {
  act(() => navigationRef.navigate('Transactions'));
  await screen.findByText('Detalhe detalhe');
  act(() => navigationRef.goBack());
}

// Clears the call counts but keeps the implementations, so both readers still answer.
beforeEach(() => jest.clearAllMocks());

it('reads a stale list again each time its screen comes back into view, not on its first showing', async () => {
  // A stale time of 0 makes the list stale as soon as it arrives: one read for the first showing,
  // then one for each return, giving 2 and 3.
  await showList(0);
  expect(readList).toHaveBeenCalledTimes(1);

  await visitDetailAndComeBack();
  await waitFor(() => expect(readList).toHaveBeenCalledTimes(2));

  await visitDetailAndComeBack();
  await waitFor(() => expect(readList).toHaveBeenCalledTimes(3));
});

it('leaves a list that is still fresh as it is', async () => {
  await showList(60_000);

  await visitDetailAndComeBack();
  // Lets pending effects and promises run first; a refetch wrongly started by the return would
  // otherwise escape the count.
  await act(async () => {});

  expect(readList).toHaveBeenCalledTimes(1);
});

it('reads the list beneath the No-connection screen once: neither showing that screen nor the return from it reads it again', async () => {
  await showList(0);

  act(() => navigationRef.navigate('NoConnection'));
  await screen.findByText('Sem conexão');
  await act(async () => {});
  // The retry answered the waiting read; the user is taken back to the list.
  act(() => navigationRef.goBack());
  await screen.findByText('Lista lista');
  await act(async () => {});

  // The announcer ignores NoConnection without storing its key. On the way back the list's key
  // equals the one still remembered, so that change is ignored too and the count stays at 1.
  expect(readList).toHaveBeenCalledTimes(1);
  // Any other screen brought into view still counts.
  await visitDetailAndComeBack();
  await waitFor(() => expect(readList).toHaveBeenCalledTimes(2));
});

it("leaves the cache to the page's own visibility after a screen change, so a hidden tab is not focused", async () => {
  await showList(0);
  await visitDetailAndComeBack();
  await waitFor(() => expect(readList).toHaveBeenCalledTimes(2));

  // The test environment may have no document, so a hidden one is put in place for focusManager to
  // consult.
  Object.defineProperty(globalThis, 'document', { value: { visibilityState: 'hidden' }, configurable: true });
  try {
    // An override left at true would answer true here; only with the override back at undefined
    // does the page's visibility decide.
    expect(focusManager.isFocused()).toBe(false);
  } finally {
    // Removed even when the expectation fails, so the hidden page cannot affect code that runs
    // afterwards.
    delete (globalThis as { document?: unknown }).document;
  }
});
