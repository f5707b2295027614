/*
 * Puts NoConnection on a real two-screen stack and drives it through a failed, a successful and a
 * withdrawn retry, and through the offline payment code. Requests are parked straight into the
 * shared retry queue, `retryAll` is stubbed for the outcome wanted, and fake timers step through
 * the settle time and the countdown. `navigate` and `resetStackTo` are mocks, so leaving shows up
 * as a call while the screen stays mounted. Tests of back actions dispatch on the real navigation
 * reference instead.
 */
import { CommonActions, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { BackHandler, Text } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { type RouteName } from '@/core/routes';
import { decryptWithPassphrase } from '@/core/crypto/opensslPassphraseFormat';
import { getRemoteConfigValue } from '@/core/remoteConfig';
import { emitter, navigate, navigationRef, resetStackTo, retryQueue, type RetryEntry } from '@/net';

import { NoConnection } from './NoConnection';

// The key under which the QR code's content is encrypted; the test that decrypts the code must use
// the same text.
jest.mock('@/platform/configuration', () => ({
  readConfigurationMap: () => ({ ENCRYPTION_KEY_VIZAVAZ: 'chave-dos-terminais' }),
  readBuildSettingsMap: () => ({}),
}));
jest.mock('@/core/remoteConfig', () => ({ getRemoteConfigValue: jest.fn() }));
// Jest has no chunks to fetch: the code view still arrives a tick later, as a fetched file does.
jest.mock('./loadOfflinePaymentCode', () => ({
  loadOfflinePaymentCode: async () => jest.requireActual('./OfflinePaymentCode').OfflinePaymentCode,
}));
// Since these two move nothing, a test can go on watching the screen after it has asked to leave,
// for instance to prove that it asks only once.
jest.mock('@/net/navigationService', () => ({
  ...jest.requireActual('@/net/navigationService'),
  navigate: jest.fn(),
  resetStackTo: jest.fn(),
}));

const RETRY = 'TENTAR NOVAMENTE';
const OFFLINE = 'FAZER PAGAMENTO OFFLINE';
const switchValue = jest.mocked(getRemoteConfigValue);

const Stack = createNativeStackNavigator();

function Invoices() {
  return <Text>Faturas</Text>;
}

/** The screen as the stack shows it, above the screen whose request was parked. */
function renderNoConnection() {
  // Index 1 makes NoConnection the focused screen with Invoices beneath it, so a back action would
  // have somewhere to go if it were let through.
  return render(
    <NavigationContainer ref={navigationRef} initialState={{ index: 1, routes: [{ name: 'Invoices' }, { name: 'NoConnection' }] }}>
      <Stack.Navigator>
        <Stack.Screen name="Invoices" component={Invoices} />
        <Stack.Screen name="NoConnection" component={NoConnection} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// The authorisation body as the gateway client sent it.
const PAYMENT_BODY = JSON.stringify({ numeroCartao: '6062820000001234', codigoLeitura: 'PDV-77', idDispositivo: 'aparelho-9' });

/**
 * Adds the entry to the queue's own array, without a request being sent or failing. Only the entry
 * carries the origin route; `retryQueue.originRoute` stays as the test left it. The default body
 * applies when `data` is left out or undefined, so a test that needs a different one has to pass
 * it.
 */
function park(originRoute: RouteName, data: string | undefined = PAYMENT_BODY) {
  const entry: RetryEntry = {
    request: { url: 'crediario-vizavaz/checkouts/requisicao', method: 'post', data },
    retries: 0,
    originRoute,
    resolve: jest.fn(),
    reject: jest.fn(),
  };
  retryQueue.getQueue().push(entry);
  return entry;
}

/**
 * A promise the test settles by hand. The executor runs at once, so `resolve` is already assigned
 * when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Presses the retry button and lets the retry and its 2000 ms settle run out. */
async function retryAndSettle() {
  // The button must already be on screen, as `getByRole` does not wait. The asynchronous advance
  // also lets promises settle, so the stubbed retry ends first and the timer it leads to then runs
  // within the same 2000 ms.
  fireEvent.press(screen.getByRole('button', { name: RETRY }));
  await act(() => jest.advanceTimersByTimeAsync(2000));
}

const stackRouteNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

let retryAll: jest.SpyInstance<Promise<boolean>, []>;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The queue is one object shared by all the tests, so entries left by one would be seen by the
  // next. Setting the length empties the array in place.
  retryQueue.getQueue().length = 0;
  retryQueue.originRoute = undefined;
  // The starting point for each test is a retry that fails and an offline switch that is on; tests
  // that need something else override it.
  retryAll = jest.spyOn(retryQueue, 'retryAll').mockResolvedValue(false);
  switchValue.mockReturnValue('true');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('NoConnection', () => {
  it('shows the message and the retry button, and reads the offline switch under its own key', async () => {
    renderNoConnection();

    expect(
      await screen.findByText(
        'Verifique sua conexão com a Internet para prosseguir.\n\nPara utilizar o APP, será necessário\nter uma conexão disponível.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: RETRY })).toBeOnTheScreen();
    expect(switchValue).toHaveBeenCalledWith('offline_payment_enabled_andoroid');
  });

  describe('the system back action', () => {
    it.each([
      ['the back of the navigation root (Android button, browser back)', () => navigationRef.goBack()],
      ["the stack's own back", () => navigationRef.dispatch(StackActions.pop())],
    ])('does nothing: %s', async (_, goBack) => {
      renderNoConnection();
      await screen.findByRole('button', { name: RETRY });

      act(goBack);

      // Both names still being there, in the same order, shows that the action was stopped before
      // it changed the stack.
      expect(stackRouteNames()).toEqual(['Invoices', 'NoConnection']);
      expect(screen.getByRole('button', { name: RETRY })).toBeOnTheScreen();
    });

    it("claims Android's back button while the screen has the focus", async () => {
      const addListener = jest.spyOn(BackHandler, 'addEventListener');
      renderNoConnection();
      await screen.findByRole('button', { name: RETRY });

      // The latest listener is the one that matters, as React Native asks back handlers in reverse
      // order of registration. Returning true ends the search, so neither an earlier handler nor
      // the default exit runs.
      const [eventName, handler] = addListener.mock.calls.at(-1)!;
      expect(eventName).toBe('hardwareBackPress');
      expect(handler({} as never)).toBe(true);
    });

    // The block has to tell back actions from other ways out. If it held every removal, a finished
    // retry could not take the user back to the waiting screen.
    it.each([
      ['a navigation back to the waiting screen, as the retry queue makes', CommonActions.navigate('Invoices', undefined, { pop: true })],
      ['a reset of the stack', CommonActions.reset({ index: 0, routes: [{ name: 'Invoices' }] })],
    ])('still lets %s leave the screen', async (_, action) => {
      renderNoConnection();
      await screen.findByRole('button', { name: RETRY });

      act(() => navigationRef.dispatch(action));

      expect(stackRouteNames()).toEqual(['Invoices']);
    });
  });

  it('shows the busy indicator while the retry runs and for 2000 ms after it has ended', async () => {
    // Something has to stay parked: with an empty queue the failed retry would leave the screen
    // instead of returning to the message.
    park('Invoices');
    const attempt = deferred<boolean>();
    retryAll.mockReturnValue(attempt.promise);
    renderNoConnection();

    fireEvent.press(await screen.findByRole('button', { name: RETRY }));
    // Ten seconds is well past the settle time, so the indicator must depend on the attempt
    // itself. The 2000 ms are counted from its end: here the button returns 12 000 ms after the
    // press, not 2000.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    await act(async () => attempt.resolve(false));
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: RETRY })).toBeOnTheScreen();
  });

  describe('with the remote switch "true" and a parked payment', () => {
    // Runs after the outer setup, which empties the queue, so the payment is the only entry.
    beforeEach(() => park('Payment'));

    it('offers the offline payment only after a first failed retry, and counts the code view down once a second', async () => {
      renderNoConnection();
      await screen.findByRole('button', { name: RETRY });
      expect(screen.queryByRole('button', { name: OFFLINE })).toBeNull();

      await retryAndSettle();
      fireEvent.press(screen.getByRole('button', { name: OFFLINE }));

      expect(await screen.findByText('Escaneie o QR Code para pagar')).toBeOnTheScreen();
      expect(screen.getByText('Tempo restante: 02:00')).toBeOnTheScreen();
      // The view starts at 120 seconds, written as 02:00, and each 1000 ms takes one off: 01:59,
      // then 01:58.
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(screen.getByText('Tempo restante: 01:59')).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(screen.getByText('Tempo restante: 01:58')).toBeOnTheScreen();
    });

    it('draws the code of the parked payment as a 300 by 300 QR code, black on white, valid from when the screen was shown', async () => {
      // The fake clock moves only as timers are advanced, so this is the moment of the first draw,
      // to the second. A time taken when the code is opened would come at least two seconds later,
      // after the settle, and fail the comparison below.
      const shownAt = format(new Date(), 'dd/MM/yyyy, HH:mm:ss');
      renderNoConnection();
      await screen.findByRole('button', { name: RETRY });
      await retryAndSettle();
      fireEvent.press(screen.getByRole('button', { name: OFFLINE }));
      await screen.findByTestId('offline-payment-code');

      const { value, size, color, backgroundColor } = screen.UNSAFE_getByType(QRCode).props;
      expect({ size, color, backgroundColor }).toEqual({ size: 300, color: 'black', backgroundColor: 'white' });
      // Encryption can give a different text each time, so the code is decrypted and its fields
      // compared rather than the text itself.
      expect(JSON.parse(decryptWithPassphrase(value, 'chave-dos-terminais'))).toMatchObject({
        idDispositivo: 'aparelho-9',
        numeroCartao: '6062820000001234',
        createdAt: shownAt,
      });
    });

    it('takes the user to Home when the countdown reaches 00:00, once', async () => {
      renderNoConnection();
      await screen.findByRole('button', { name: RETRY });
      await retryAndSettle();
      fireEvent.press(screen.getByRole('button', { name: OFFLINE }));
      await screen.findByText('Escaneie o QR Code para pagar');

      // 119 of the 120 seconds leave 00:01 and no navigation yet; the next second reaches zero and
      // triggers it.
      await act(() => jest.advanceTimersByTimeAsync(119_000));
      expect(screen.getByText('Tempo restante: 00:01')).toBeOnTheScreen();
      expect(resetStackTo).not.toHaveBeenCalled();

      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(resetStackTo).toHaveBeenCalledWith('Home');

      // The screen is still mounted, so a countdown running on past zero would show here as a
      // negative time or a second reset.
      await act(() => jest.advanceTimersByTimeAsync(5000));
      expect(screen.getByText('Tempo restante: 00:00')).toBeOnTheScreen();
      expect(resetStackTo).toHaveBeenCalledTimes(1);
    });

    it('takes the user to Home at any time with "VOLTAR"', async () => {
      const online = jest.fn();
      emitter.on('hideNoConnection', online);
      renderNoConnection();
      await screen.findByRole('button', { name: RETRY });
      await retryAndSettle();
      fireEvent.press(screen.getByRole('button', { name: OFFLINE }));
      await act(() => jest.advanceTimersByTimeAsync(7000));

      fireEvent.press(await screen.findByRole('button', { name: 'VOLTAR' }));

      expect(resetStackTo).toHaveBeenCalledWith('Home');
      // The payment, withdrawn for the code, was the one request waiting: the drawer's notice goes.
      expect(online).toHaveBeenCalledTimes(1);
      emitter.off('hideNoConnection', online);
      expect(screen.getByText('Tempo restante: 02:00')).toBeOnTheScreen();
      // Seven seconds of countdown would have read 01:53, so the 02:00 above means it was set
      // back. Letting the full two minutes pass shows that it was stopped too, and cannot send the
      // user Home again later.
      await act(() => jest.advanceTimersByTimeAsync(120_000));
      expect(resetStackTo).toHaveBeenCalledTimes(1);
    });
  });

  // The switch is compared exactly: other capitals or a space on either side count as off. The
  // second retry makes sure that a further failure does not bring the offer either.
  it.each(['TRUE', 'True', 'true ', ' true', 'false', ''])('never offers the offline payment when the switch holds %p', async (value) => {
    switchValue.mockReturnValue(value);
    park('Payment');
    renderNoConnection();
    await screen.findByRole('button', { name: RETRY });

    await retryAndSettle();
    await retryAndSettle();

    expect(screen.queryByRole('button', { name: OFFLINE })).toBeNull();
  });

  // The switch is on here, so the origin of the request is the only thing that withholds the
  // offer.
  it('does not offer the offline payment after a failed retry of a request from elsewhere', async () => {
    park('Invoices');
    renderNoConnection();
    await screen.findByRole('button', { name: RETRY });

    await retryAndSettle();

    expect(screen.queryByRole('button', { name: OFFLINE })).toBeNull();
  });

  it('shows a blank square instead of a QR code when no code could be built', async () => {
    // The request was parked from Payment, but carried no body.
    park('Payment', '');
    renderNoConnection();
    await screen.findByRole('button', { name: RETRY });
    await retryAndSettle();

    fireEvent.press(screen.getByRole('button', { name: OFFLINE }));

    expect(await screen.findByTestId('offline-payment-code-empty')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
    // The countdown view opens even without a code, so the user still has the timed way back to
    // Home.
    expect(screen.getByText('Tempo restante: 02:00')).toBeOnTheScreen();
  });

  it('sends nothing for a request parked during sign-in, then or later, and starts the sign-in over', async () => {
    const parked = park('Authentication');
    const online = jest.fn();
    emitter.on('hideNoConnection', online);
    renderNoConnection();

    fireEvent.press(await screen.findByRole('button', { name: RETRY }));

    expect(retryAll).not.toHaveBeenCalled();
    expect(resetStackTo).toHaveBeenCalledWith('Authentication');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Withdrawn: no retry from another screen may send the old sign-in, and the drawer is back online.
    expect(retryQueue.getQueue()).toEqual([]);
    // Rejecting the entry matters as much as removing it: the caller still awaits its promise,
    // which would otherwise never settle.
    expect(parked.reject).toHaveBeenCalledWith(expect.objectContaining({ name: 'WithdrawnRequest' }));
    expect(online).toHaveBeenCalledTimes(1);
    emitter.off('hideNoConnection', online);
  });

  // Home is the exception among these origins: it is started over with a reset, while the other
  // two are returned to by navigating.
  it.each([
    ['goes back to the waiting screen', 'Invoices', () => expect(navigate).toHaveBeenCalledWith('Invoices')],
    ['goes back to the payment', 'Payment', () => expect(navigate).toHaveBeenCalledWith('Payment')],
    ['starts Home afresh', 'Home', () => expect(resetStackTo).toHaveBeenCalledWith('Home')],
  ])('after a successful retry %s (%s)', async (_, origin, expectLeft) => {
    park(origin as RouteName);
    retryAll.mockResolvedValue(true);
    renderNoConnection();

    fireEvent.press(await screen.findByRole('button', { name: RETRY }));
    // Advancing by 0 ms only lets promises settle, so a successful retry has to leave at once,
    // without the 2000 ms a failed one waits.
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(retryAll).toHaveBeenCalledTimes(1);
    expectLeft();
  });

  // The stub returns false without touching the queue, so the request is still waiting and the
  // user has a reason to stay and try again.
  it('stays on the message view after a failed retry, without navigating', async () => {
    park('Invoices');
    renderNoConnection();

    await screen.findByRole('button', { name: RETRY });
    await retryAndSettle();

    expect(navigate).not.toHaveBeenCalled();
    expect(resetStackTo).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: RETRY })).toBeOnTheScreen();
  });

  it.each([
    ['the last parked caller was given up on', true],
    ['nothing was parked', false],
  ])('goes back to where the user was when %s, as nothing is left to wait for', async (_case, isParked) => {
    // The two cases name the way back differently: the parked one only in its entry, the other
    // only in `retryQueue.originRoute`. The entry is gone by the time the retry ends, so it can no
    // longer supply the route then.
    if (isParked) park('Invoices');
    else retryQueue.originRoute = 'Invoices';
    // The fourth failed attempt fails the caller and removes its entry.
    retryAll.mockImplementation(async () => {
      retryQueue.getQueue().length = 0;
      return false;
    });
    const hidden = jest.fn();
    emitter.on('hideNoConnection', hidden);
    renderNoConnection();

    await screen.findByRole('button', { name: RETRY });
    await retryAndSettle();
    emitter.off('hideNoConnection', hidden);

    expect(navigate).toHaveBeenCalledWith('Invoices');
    // The notice is withdrawn although the retry returned false: what counts is that the queue is
    // empty, not that a request succeeded.
    expect(hidden).toHaveBeenCalledTimes(1);
  });
});

