/*
 * Mounts the payment screen above a home route, feeds it codes through a fake scanner, and checks
 * what the sandbox gateway and telemetry collector received as well as what is shown. Requests
 * travel over real HTTP while the screen's delays run on a fake clock, so tests advance time by
 * hand and use settle to let network callbacks through. Setup has an order: storage and server are
 * reset first, then the session, device id and an open checkout are put in place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { createRef } from 'react';
import { Text } from 'react-native';

import { Storage, UNIQUE_ID_KEY } from '@/core/storage';
import { screenView } from '@/core/telemetry/analytics';
import { navigate, retryQueue } from '@/net';
import { type CameraPermission, type QrScannerProps, readCameraPermission, requestCameraPermission } from '@/platform/camera';
import * as PaymentService from '@/services/PaymentService';
import { AuthContext, type SessionUser } from '@/session';

import { fakeSession } from '../../../test/fakeSession';
import { control } from '../../../test/sandboxConfiguration';
import { type LoggedRequest, MARIA, signedInAs } from '../../../test/sandboxSession';

import { Payment } from './Payment';

jest.mock('@/platform/configuration', () => {
  const sandbox = jest.requireActual('../../../test/sandboxConfiguration');
  return { ...sandbox, readBuildSettingsMap: () => ({
      ANALYTICS_COLLECTOR_URL: `${sandbox.sandboxUrl()}/__sandbox/telemetry`,
      STAND_IN_COLLECTOR_URL: `${sandbox.sandboxUrl()}/__sandbox/telemetry`,
    }) };
});
jest.mock('@/core/telemetry/analytics', () => ({ ...jest.requireActual('@/core/telemetry/analytics'), screenView: jest.fn(async () => {}) }));
// Navigation through this service is just recorded, so the "OK" button is checked by its call.
// Moves made inside the stack stay real.
jest.mock('@/net/navigationService', () => ({ ...jest.requireActual('@/net/navigationService'), navigate: jest.fn() }));

// The camera as the screen sees it: the permission is the test's to set, and the scanner
// hands its props over so the test can read codes through it.
const mockScanner: { props?: QrScannerProps } = {};
// Jest lets a lifted factory refer to an outer variable whose name starts with "mock". It is first
// touched when QrScanner renders, by which time the constant has been initialised.
jest.mock('@/platform/camera', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    readCameraPermission: jest.fn(),
    requestCameraPermission: jest.fn(),
    watchCameraPermission: jest.fn(() => () => {}),
    // Each render stores the newest props, so a test calls the handlers of the latest render and
    // can see whether the scanner is active.
    QrScanner: (props: QrScannerProps) => {
      mockScanner.props = props;
      return createElement(View, { testID: 'qr-scanner' });
    },
  };
});

/**
 * The last four digits are what the leak check looks for in the telemetry.
 */
const CARD = '606282******4821';
const DEVICE = 'aparelho-7';
const QR = 'CHK-PDV-12';
const CHECKOUT_PATH = '/gateway/crediario-vizavaz/checkouts/requisicao';
const SUCCESS = 'Ótimo! Agora é só digitar a sua senha no terminal.';
const GRANTED: CameraPermission = { isGranted: true, canAskAgain: false };

type Received = { event: { name: string; params: Record<string, unknown> } };

// The app's Jest environment has no working fetch; this one carries the collector's POSTs over real HTTP.
async function fetchOverHttp(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  // Accepting every status makes axios resolve on a 4xx or 5xx, as fetch does; a broken connection
  // still rejects. The object returned carries just ok and status, so code that reads a body or
  // headers from it would need more here.
  const answer = await axios.request({ url: String(input), method: init?.method ?? 'GET', headers: init?.headers as Record<string, string>, data: init?.body, validateStatus: () => true });
  return { ok: answer.status >= 200 && answer.status < 300, status: answer.status } as Response;
}

async function received(name: string): Promise<Received[]> {
  return (await control(`telemetry?name=${name}`)) as Received[];
}

/** The collector's entries for `name` once one has arrived: reports go out without being waited for. */
async function arrived(name: string): Promise<Received[]> {
  const deadline = process.hrtime.bigint() + 10_000_000_000n;
  for (;;) {
    // Returns whatever the first non-empty answer holds, so an entry that comes later is not
    // waited for. The settle between rounds gives the pending POST a chance to finish.
    const entries = await received(name);
    if (entries.length > 0 || process.hrtime.bigint() > deadline) return entries;
    await settle();
  }
}

/**
 * Refused attempts are in the log too, each with its status, which lets a test compare a whole
 * sequence such as 503 then 200.
 */
async function authorizationsSent(): Promise<LoggedRequest[]> {
  return (await control(`requests?path=${encodeURIComponent(CHECKOUT_PATH)}`)) as LoggedRequest[];
}

const Stack = createNativeStackNavigator();
/**
 * Gives tests the navigation state itself, for checking routes and parameters that are not visible
 * on screen.
 */
const navigationRoot = createRef<NavigationContainerRef<Record<string, object | undefined>>>();

function Home() {
  return <Text>Início</Text>;
}

function SelectionCard() {
  return <Text>Escolha do cartão</Text>;
}

/**
 * Starts with Payment already on top of Home, so a test can tell whether the screen was replaced
 * or another was stacked above it. The default user has a chosen card with a number; tests of
 * other cards pass their own user.
 */
function renderPayment(user: SessionUser = { name: 'Maria', preferred_username: MARIA, cardSelected: { numeroCartao: CARD } }) {
  return render(
    <AuthContext.Provider value={fakeSession({ user })}>
      <NavigationContainer ref={navigationRoot} initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'Payment' }] }}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Payment" component={Payment} />
          <Stack.Screen name="SelectionCard" component={SelectionCard} />
        </Stack.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>,
  );
}

/** Lets every pending promise and I/O callback run without moving the fake clock. */
async function settle() {
  // Each setImmediate lets the event loop pass through its I/O callbacks once, and five rounds
  // cover short chains of them. This depends on setImmediate being left out of the fake timers.
  // The surrounding act applies the state updates that result.
  await act(async () => {
    for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

/** The scanner reading `text`, and the authorisation it started, if any, answered. */
async function read(...texts: string[]) {
  const authorize = jest.mocked(PaymentService.authorizePayment);
  // Counting the earlier calls first means that just the authorisations started by these texts are
  // awaited. With none started, the slice is empty and the wait ends at once.
  const before = authorize.mock.results.length;
  // All texts go in within one synchronous act, so a second one arrives before the screen has
  // rendered again.
  act(() => texts.forEach((text) => mockScanner.props!.onQrRead(text)));
  await act(async () => {
    // allSettled keeps a refused payment from failing the helper; the tests judge the outcome by
    // what the screen and the server show.
    await Promise.allSettled(authorize.mock.results.slice(before).map((result) => result.value));
  });
}

beforeAll(() => {
  global.fetch = fetchOverHttp as typeof fetch;
});

beforeEach(async () => {
  // The three functions left real are those that promises, Node's I/O and settle run on; with them
  // faked, the HTTP calls of the tests could stall.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.clearAllMocks();
  mockScanner.props = undefined;
  // A request parked by one test would otherwise be counted, or sent again, in the next.
  retryQueue.getQueue().length = 0;
  // Without a replacement the spy still calls the real service; read needs its recorded results to
  // know what to wait for.
  jest.spyOn(PaymentService, 'authorizePayment');
  jest.mocked(readCameraPermission).mockResolvedValue(GRANTED);
  await AsyncStorage.clear();
  await control('reset', { method: 'POST' });
  await control('telemetry', { method: 'DELETE' });
  await signedInAs(MARIA);
  // Must follow the clearing of the storage, which would wipe it. The gateway is expected to
  // receive this value as idDispositivo.
  await Storage.setItem(UNIQUE_ID_KEY, DEVICE);
  // Opens a checkout for the default code, after the reset, so that reading the code has something
  // to authorise.
  await control('checkouts', { body: { qr: QR, amount: 42.5, lifetimeSeconds: 600 } });
});

// Restoring puts the real authorizePayment back, and the setup spies on it afresh.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Payment', () => {
  it('sends one authorisation for two reads at once, and shows the success view 500 ms after the answer', async () => {
    renderPayment();
    expect(await screen.findByText('Posicione o QR Code no centro da marcação para realizar o pagamento digital')).toBeOnTheScreen();
    expect(mockScanner.props?.isActive).toBe(true);

    await read(QR, QR);

    expect(await authorizationsSent()).toHaveLength(1);
    await expect(control(`checkouts/${QR}`)).resolves.toMatchObject({ status: 'aguardando senha', numeroCartao: CARD, idDispositivo: DEVICE });
    // 499 ms and then 1 ms pin the delay to exactly 500: the view is absent just before and
    // present right after.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(screen.queryByText(SUCCESS)).toBeNull();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText(SUCCESS)).toBeOnTheScreen();
    expect(screen.getByTestId('payment-success-picture')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(navigate).toHaveBeenCalledWith('Home');
  });

  it('sends the screen view when shown, and switches the crash reports on with the customer document at the read', async () => {
    renderPayment();
    await screen.findByTestId('qr-scanner');

    await read(QR);
    await settle();

    expect(screenView).toHaveBeenCalledWith('vc_vizavaz');
    // Comparing the whole list shows that the switch was reported once, with its value as the text
    // "true".
    expect((await arrived('crashlytics_collection')).map(({ event }) => event.params)).toEqual([{ enabled: 'true' }]);
    expect((await arrived('crashlytics_attribute')).map(({ event }) => event.params)).toEqual([{ name: 'cpf', value: MARIA }]);
  });

  it('records a failure once, without the bearer, the key or the card, and takes the same code again only after 2 s', async () => {
    // The fault answers just one request, as the 503 followed by 200 further down shows. Its
    // message is the one expected in the report.
    await control('faults', { body: { path: CHECKOUT_PATH, status: 503, body: { message: 'Serviço indisponível' } } });
    renderPayment();
    await screen.findByTestId('qr-scanner');

    await read(QR);
    await settle();

    const [failure, ...others] = await arrived('crashlytics_error');
    expect(others).toEqual([]);
    // The whole object is compared, so an extra field with a value, such as a header or the
    // request body, would fail the test. The path is reported without its "/gateway/" prefix.
    expect(failure.event.params).toEqual({
      name: 'Vizavaz Error',
      message: 'Serviço indisponível',
      status: 503,
      method: 'POST',
      path: 'crediario-vizavaz/checkouts/requisicao',
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Searches everything the collector received, not just the error entry, for the card's last
    // digits, the device id, the code and the credentials.
    const everything = JSON.stringify(await control('telemetry'));
    for (const secret of ['Bearer', 'sandbox-subscription-key', '4821', DEVICE, QR]) expect(everything).not.toContain(secret);

    // The same code in view at once is not sent again; after the pause it is, and pays.
    await read(QR);
    expect(await authorizationsSent()).toHaveLength(1);
    // The repeat above came with the clock standing still and was ignored; once 2000 ms have
    // passed the same code is accepted.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await read(QR);
    expect((await authorizationsSent()).map((request) => request.status)).toEqual([503, 200]);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByText(SUCCESS)).toBeOnTheScreen();
  });

  it('sends another code at once after a failure', async () => {
    await control('checkouts', { body: { qr: 'CHK-OUTRO', amount: 10, lifetimeSeconds: 600 } });
    await control('faults', { body: { path: CHECKOUT_PATH, status: 503 } });
    renderPayment();
    await screen.findByTestId('qr-scanner');

    await read(QR);
    // The clock has not moved since the refusal, so this passes because the pause applies to the
    // refused code alone.
    await read('CHK-OUTRO');

    expect((await authorizationsSent()).map((request) => request.status)).toEqual([503, 200]);
  });

  it('sends a card number the gateway wrote as a whole number as it is', async () => {
    const authorize = jest.spyOn(PaymentService, 'authorizePayment');
    // This number is below Number.MAX_SAFE_INTEGER (9007199254740991), so it is held exactly. The
    // check below expects it to reach the service still as a number, not as text.
    renderPayment({ name: 'Maria', preferred_username: MARIA, cardSelected: { numeroCartao: 6062820012344821 } });
    await screen.findByTestId('qr-scanner');

    await read(QR);

    await waitFor(() => expect(authorize).toHaveBeenCalledWith({ numeroCartao: 6062820012344821, codigoLeitura: QR, idDispositivo: DEVICE }));
    expect(screen.queryByText('Não foi possível identificar o número do cartão escolhido.')).toBeNull();
  });

  it('sends nothing for a chosen card without a number, and offers the card choice in place of the scanner', async () => {
    renderPayment({ name: 'Maria', preferred_username: MARIA, cardSelected: { nomeEmbossing: 'MARIA' } });
    await screen.findByTestId('qr-scanner');

    await read(QR);

    expect(await authorizationsSent()).toEqual([]);
    expect(screen.getByText('Não foi possível identificar o número do cartão escolhido.')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'ESCOLHER CARTÃO' }));
    expect(await screen.findByText('Escolha do cartão')).toBeOnTheScreen();
    // Payment is gone from the stack, so going back from the card choice leads Home. The parameter
    // names the route to continue with after the choice.
    expect(navigationRoot.current?.getRootState()?.routes.map(({ name, params }) => [name, params])).toEqual([
      ['Home', undefined],
      ['SelectionCard', { nextRoute: 'Payment' }],
    ]);
  });

  // Each row holds a title, the permission first read, the answer to the prompt and the number of
  // prompts expected. The first row has no answer because no prompt should appear.
  it.each([
    ['refused for good: never asked', { isGranted: false, canAskAgain: false }, undefined, 0],
    ['not yet asked, then refused for good: asked once', { isGranted: false, canAskAgain: true }, { isGranted: false, canAskAgain: false }, 1],
    ['not yet asked, prompt dismissed: still asked only once', { isGranted: false, canAskAgain: true }, { isGranted: false, canAskAgain: true }, 1],
  ])('without the camera permission, %s', async (_, initial, answer, asks) => {
    jest.mocked(readCameraPermission).mockResolvedValue(initial);
    if (answer) jest.mocked(requestCameraPermission).mockResolvedValue(answer);
    renderPayment();

    expect(await screen.findByText('Sem acesso à câmera')).toBeOnTheScreen();
    // Gives a repeated prompt time to happen before the calls are counted.
    await settle();

    expect(requestCameraPermission).toHaveBeenCalledTimes(asks);
    expect(screen.queryByTestId('qr-scanner')).toBeNull();
  });

  it('shows the scanner once the permission asked for is granted', async () => {
    // The permission as read is not granted, so the scanner can appear only through the answer to
    // the prompt.
    jest.mocked(readCameraPermission).mockResolvedValue({ isGranted: false, canAskAgain: true });
    jest.mocked(requestCameraPermission).mockResolvedValue(GRANTED);
    renderPayment();

    expect(await screen.findByTestId('qr-scanner')).toBeOnTheScreen();
    expect(requestCameraPermission).toHaveBeenCalledTimes(1);
  });

  it('says so when the permitted camera cannot be started, and tries it again on request', async () => {
    jest.mocked(readCameraPermission).mockResolvedValue(GRANTED);
    renderPayment();
    await screen.findByTestId('qr-scanner');

    // The permission is still granted here: the notice comes from the scanner reporting that it
    // could not start. Trying again mounts the scanner anew at once, with no wait for another
    // permission answer.
    act(() => mockScanner.props?.onUnavailable?.());

    expect(screen.getByText('Sem acesso à câmera')).toBeOnTheScreen();
    expect(screen.queryByTestId('qr-scanner')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'TENTAR NOVAMENTE' }));
    expect(screen.getByTestId('qr-scanner')).toBeOnTheScreen();
  });

  it('stays busy while the authorisation is parked, and shows the success view here when a retry gets through', async () => {
    // The connection is dropped without an answer, which puts the request in the retry queue
    // instead of failing the payment.
    await control('faults', { body: { path: CHECKOUT_PATH, action: 'drop' } });
    renderPayment();
    await screen.findByTestId('qr-scanner');

    // Calls the scanner directly because read would wait for the authorisation, and that stays
    // pending while the request is parked.
    act(() => mockScanner.props!.onQrRead(QR));
    // The dropped request reaches the queue after a real round trip: wait for it by the real clock
    // (the fake one does not move), as long as a loaded machine needs.
    const deadline = process.hrtime.bigint() + 20_000_000_000n;
    while (retryQueue.getQueue().length === 0 && process.hrtime.bigint() < deadline) await settle();
    expect(retryQueue.getQueue()).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    // The retried request settles the promise the screen is still waiting on, so the usual 500 ms
    // delay starts from here, without a second read of the code.
    await act(async () => {
      await expect(retryQueue.retryAll()).resolves.toBe(true);
    });
    await settle();
    await act(() => jest.advanceTimersByTimeAsync(500));

    expect(screen.getByText(SUCCESS)).toBeOnTheScreen();
    await expect(control(`checkouts/${QR}`)).resolves.toMatchObject({ status: 'aguardando senha' });
  });

  it('leaves no timer behind when closed before the success view', async () => {
    const view = renderPayment();
    await screen.findByTestId('qr-scanner');
    await read(QR);
    // Proves that a timer is pending before the unmount; without this, the zero below could pass
    // with nothing to clean up.
    expect(jest.getTimerCount()).toBeGreaterThan(0);

    view.unmount();

    expect(jest.getTimerCount()).toBe(0);
  });
});
