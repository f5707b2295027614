/*
 * Exercises the password recovery screen end to end: real navigation, session provider and query
 * client talk to a sandbox server, and the web view is the one module mocked in this file. A test
 * opens the screen with `openRecoveryFor`, acts through `press`, which waits for the answers to be
 * drawn, and then looks at the screen, at the props last given to the mocked view, or at the
 * sandbox's own records. `control` is the side door to that sandbox: it resets it, lists requests,
 * messages and e-mails, and plants faulty answers. The countdown tests add fake timers, chosen so
 * that the waiting helpers keep running.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import axios from 'axios';
import { Text } from 'react-native';

import { queryClient } from '@/core/queryClient';
import { clearStandingAuthorizations, navigationRef } from '@/net';
import { WebView } from '@/platform/webView';
import { signIn } from '@/services/AuthService';
import { AuthProvider } from '@/session';

import { currentSession, SessionProbe } from '../../../test/renderWithSession';
import { CARLOS, JULIANA } from '../../../test/demoLogins';
import { control } from '../../../test/sandboxConfiguration';
import { DEMO_PASSWORD, type LoggedRequest, MARIA } from '../../../test/sandboxSession';

import { ForgotPassword } from './ForgotPassword';

// A phone's view, which hears of every address the page moves to, unless a test says otherwise.
let mockReadsPageAddresses = true;
// Jest lifts this call above the imports, and its factory may name an outer variable only if the
// name starts with "mock".
jest.mock('@/platform/webView', () => ({
  WebView: jest.fn(),
  // A getter, not a value: the factory runs while the imports load, before the variable is set,
  // and the browser test changes it later. RecoveryPage reads the flag at each drawing, so it sees
  // the change.
  get readsPageAddresses() {
    return mockReadsPageAddresses;
  },
}));

/**
 * `codeSentTo` finds a message by its phone, so these have to be the numbers the sandbox holds for
 * the two logins.
 */
const CARLOS_PHONE = '31966665555';
const MARIA_PHONE = '11912345678';
/**
 * Serves both to count the logged requests and to plant a fault on a resend.
 */
const FORGOT_PATH = '/gateway/velmoracard-usuario/usuario/esqueci-senha';
const CONFIRM_PATH = '/gateway/velmoracard-usuario/usuario/valida-codigo';
const NEW_PASSWORD = 'Outra$Senha9';

const webView = jest.mocked(WebView);
const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

function HomePage() {
  return <Text>Início</Text>;
}

/**
 * Home comes first in the stack, so that recovery is opened on top of it and `goBack` has a screen
 * to return to.
 */
function Screens() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Home" component={HomePage} />
      <Stack.Screen name="ForgotPassword" component={ForgotPassword} options={{ title: 'Esqueci minha senha' }} />
    </Stack.Navigator>
  );
}

/** The recovery screen, opened from the login form as "Esqueci minha senha" opens it. */
async function openRecoveryFor(document: string) {
  // The login form is a bare text: finding it on the screen is how a test knows the login sheet is
  // open.
  await renderAsync(
    <QueryClientProvider client={queryClient}>
      <AuthProvider loginForm={<Text>Formulário de login</Text>}>
        <SessionProbe />
        <NavigationContainer ref={navigationRef}>
          <Drawer.Navigator screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="Screens" component={Screens} />
          </Drawer.Navigator>
        </NavigationContainer>
      </AuthProvider>
    </QueryClientProvider>,
  );
  // The navigator has to be drawn before the session is asked to move it to another route.
  await screen.findByText('Início');
  act(() => currentSession().handleOpenForgotPassword([{ tipo: 'EMAIL' }, { tipo: 'SMS' }], document));
  await screen.findByText('Escolha como deseja recuperar seu acesso:');
  await untilIdle();
}

/**
 * Finds the button by its exact name and fails if there is none or more than one. On return the
 * answer to the press has normally been drawn, so tests can assert at once.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await untilIdle();
}

/**
 * A request shows either as a spinner or as a busy button. The loader that RecoveryPage hands to
 * the web view does not count, because the mock never draws it.
 */
function isBusy(): boolean {
  return screen.queryAllByRole('progressbar').length > 0 || screen.queryAllByRole('button', { busy: true }).length > 0;
}

// Waits on the real clock, through the event loop's own queue: with fake timers on, the
// testing library's waits would move the fake clock on while the sandbox answers. Each turn
// ends its act, so that what the answers changed is drawn before it is looked at.
async function untilIdle(timeoutMs = 10_000) {
  // On timeout the loop just ends without throwing, so a stuck request shows up as a failure in
  // the assertion that follows.
  const end = performance.now() + timeoutMs;
  // The body runs once before the first check: right after a press, the busy state may not have
  // been drawn yet.
  do {
    // `setImmediate` must stay on the list of timers not faked below. Were it faked, this promise
    // would never resolve.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  } while (isBusy() && performance.now() < end);
}

/**
 * The path travels as a query value, so its slashes are encoded.
 */
async function requestsTo(path: string): Promise<LoggedRequest[]> {
  return (await control(`requests?path=${encodeURIComponent(path)}`)) as LoggedRequest[];
}

/**
 * Takes the first message listed for the phone. After a resend there are two, and the resend test
 * relies on the first one's code being accepted.
 */
async function codeSentTo(phone: string): Promise<string> {
  const [message] = (await control(`sms?phone=${phone}`)) as { code: string; purpose: string }[];
  expect(message.purpose).toBe('password-reset');
  return message.code;
}

const codeDialogShown = () => screen.queryByText('Enviamos um código via SMS para seu celular cadastrado.') !== null;
/**
 * The props of the latest drawing, or undefined if the view was never drawn since the mocks were
 * cleared. Tests call it again after a change rather than keep old callbacks.
 */
const shownPage = () => webView.mock.lastCall?.[0];
/**
 * Runs inside `act`, so the countdown's state changes are drawn before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** What the password page does when its form is sent: the answer and where it moves on to. */
async function saveNewPasswordOnPage(pageAddress: string, password: string) {
  const ticket = new URL(pageAddress).searchParams.get('ticket') ?? '';
  const form = new URLSearchParams({ ticket, password, confirmation: password }).toString();
  const answer = await axios.post(new URL('/auth/realms/demo/reset', pageAddress).href, form, {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    maxRedirects: 0,
    // The redirect itself is what gets examined: it is not followed, and axios would otherwise
    // reject a 303 as a failure.
    validateStatus: () => true,
  });
  expect(answer.status).toBe(303);
  // The location may be relative, so it is resolved against the page's address.
  return new URL(String(answer.headers.location), pageAddress).href;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  clearStandingAuthorizations();
  // Forgets recorded calls, so `shownPage` starts undefined, but keeps implementations.
  jest.clearAllMocks();
  // Draws the address as text, which lets a test see that the page is on the screen and where it
  // points.
  webView.mockImplementation(({ uri }) => <Text>página {uri}</Text>);
  // Tests here change passwords, plant faults and count requests, so each one needs a sandbox put
  // back to its start.
  await control('reset', { method: 'POST' });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ForgotPassword against the sandbox', () => {
  it('offers both channels and quotes the customer service', async () => {
    await openRecoveryFor(CARLOS);

    expect(screen.getByRole('button', { name: 'EMAIL' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'SMS' })).toBeEnabled();
    // Awaited because the phone and hours come from the service record. The screen lower-cases the
    // first letter of the hours, hence the small "segunda" in mid-sentence.
    expect(
      await screen.findByText(
        'Caso não lembre seu e-mail de cadastro e/ou tenha alterado seu número de celular, entre em contato com nosso SAC 0800 000 1234 segunda a sábado, das 8h às 20h',
      ),
    ).toBeOnTheScreen();
  });

  it('lets Carlos, whose password expired, set a new one on the page opened by his SMS code, and takes him back to the login', async () => {
    // Given Carlos asked for a code by SMS
    await openRecoveryFor(CARLOS);
    await press('SMS');
    expect(codeDialogShown()).toBe(true);

    // When he types the code his phone received
    fireEvent.changeText(screen.getByLabelText('Código'), await codeSentTo(CARLOS_PHONE));
    await press('Confirmar');

    // Then the password page is all the screen shows, on the sandbox's own host
    const page = shownPage()!;
    expect(page.uri).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/auth\/realms\/demo\/reset\?ticket=/);
    expect(screen.getByText(`página ${page.uri}`)).toBeOnTheScreen();
    expect(screen.queryByText('Escolha como deseja recuperar seu acesso:')).toBeNull();
    // Asking about the first address also runs the check for the end address. It is not one, so
    // the way back stays hidden.
    expect(page.shouldLoad?.(page.uri)).toBe(true);
    expect(screen.queryByRole('button', { name: 'Retornar ao login' })).toBeNull();

    // When the page saves the new password and moves on to the required-action address
    const endAddress = await saveNewPasswordOnPage(page.uri, NEW_PASSWORD);
    expect(endAddress).toContain('login-actions/required-action?client_id=account&tab_id');
    // `shouldLoad` does more than answer: on the end address it sets RecoveryPage's state, which
    // is why it is called inside `act`.
    act(() => {
      expect(shownPage()!.shouldLoad?.(endAddress)).toBe(true);
    });

    // Then the way back is offered, and it leads home with the login sheet open
    await press('Retornar ao login');
    // The current route is the innermost one in focus, so this names the stack's screen and not
    // the drawer's "Screens".
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(screen.getByText('Formulário de login')).toBeOnTheScreen();
    // And the new password signs in: the expired one is lifted
    await expect(signIn(CARLOS, NEW_PASSWORD)).resolves.toHaveProperty('access_token');
  });

  it('offers the way back from the start where the view cannot tell where the page went, as in a browser', async () => {
    // Nothing in `beforeEach` restores this flag, so the `finally` below does, even when an
    // assertion fails; otherwise later tests would run as in a browser.
    mockReadsPageAddresses = false;
    try {
      await openRecoveryFor(CARLOS);
      await press('SMS');
      fireEvent.changeText(screen.getByLabelText('Código'), await codeSentTo(CARLOS_PHONE));
      await press('Confirmar');

      expect(shownPage()?.uri).toMatch(/\/auth\/realms\/demo\/reset\?ticket=/);
      await press('Retornar ao login');
      expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
      expect(screen.getByText('Formulário de login')).toBeOnTheScreen();
    } finally {
      mockReadsPageAddresses = true;
    }
  });

  it('keeps the page to addresses the viewers may open, and offers no way back from an end address it may not', async () => {
    await openRecoveryFor(MARIA);
    await press('SMS');
    fireEvent.changeText(screen.getByLabelText('Código'), await codeSentTo(MARIA_PHONE));
    await press('Confirmar');

    const { shouldLoad } = shownPage()!;
    let answers: (boolean | undefined)[] = [];
    act(() => {
      // The last two contain the whole end address, so only the rule on allowed addresses keeps
      // them from counting as the end.
      answers = [
        shouldLoad?.('javascript:alert(1)'),
        shouldLoad?.('http://exemplo.com/login-actions/required-action?client_id=account&tab_id=1'),
        shouldLoad?.('file:///data/login-actions/required-action?client_id=account&tab_id=1'),
      ];
    });

    expect(answers).toEqual([false, false, false]);
    // The second way in, `onPageShown`, applies the same rule: an end address that may not be
    // opened does not bring the button.
    act(() => shownPage()!.onPageShown?.('http://exemplo.com/login-actions/required-action?client_id=account&tab_id=1'));
    expect(screen.queryByRole('button', { name: 'Retornar ao login' })).toBeNull();
  });

  it("offers the way back once the page shows the end address, which a form's answer reaches without being asked about", async () => {
    await openRecoveryFor(CARLOS);
    await press('SMS');
    fireEvent.changeText(screen.getByLabelText('Código'), await codeSentTo(CARLOS_PHONE));
    await press('Confirmar');
    const page = shownPage()!;
    expect(screen.queryByRole('button', { name: 'Retornar ao login' })).toBeNull();

    const endAddress = await saveNewPasswordOnPage(page.uri, NEW_PASSWORD);
    // `shouldLoad` is never given the end address in this test, so the button can only come from
    // `onPageShown`.
    act(() => shownPage()!.onPageShown?.(endAddress));

    expect(screen.getByRole('button', { name: 'Retornar ao login' })).toBeOnTheScreen();
  });

  it('shows the server\'s reason for a wrong code, closing the dialog, after upper-casing what was typed', async () => {
    await openRecoveryFor(MARIA);
    await press('SMS');

    fireEvent.changeText(screen.getByLabelText('Código'), 'abc123');
    expect(screen.getByLabelText('Código').props.value).toBe('ABC123');
    await press('Confirmar');

    expect(codeDialogShown()).toBe(false);
    expect(screen.getByRole('heading', { name: 'Ops...' })).toBeOnTheScreen();
    expect(screen.getByText('Código inválido. Confira o código recebido por SMS e tente novamente.')).toBeOnTheScreen();
    // Undefined means the web view was never drawn, not merely that it was closed again.
    expect(shownPage()).toBeUndefined();
  });

  // Each answer has status 200, so the call succeeds and the body decides. The first fails for
  // want of a string `url`, the other two at the check on allowed addresses.
  it.each([
    ['no address', {}],
    ['an address the viewers may not open', { url: 'javascript:alert(document.cookie)' }],
    ['a plain http address off this machine', { url: 'http://exemplo.com/auth/realms/demo/reset?ticket=x' }],
  ])('shows "Tente Novamente" for an answer with %s, and opens no page', async (_case, body) => {
    await openRecoveryFor(MARIA);
    await press('SMS');
    // Planted after the SMS request and for one use on the confirm path, so the dialog opens
    // normally and the planted answer decides the outcome, whatever code is typed.
    await control('faults', { body: { path: CONFIRM_PATH, times: 1, status: 200, body } });

    fireEvent.changeText(screen.getByLabelText('Código'), '135790');
    await press('Confirmar');

    expect(screen.getByRole('heading', { name: 'Ops...' })).toBeOnTheScreen();
    expect(screen.getByText('Tente Novamente')).toBeOnTheScreen();
    expect(codeDialogShown()).toBe(false);
    expect(webView).not.toHaveBeenCalled();
  });

  // The counterpart of the wrong code above, where the server's own message is shown: an HTML body
  // must give way to the app's general text.
  it('shows no proxy page for a refused code, only its own texts', async () => {
    await openRecoveryFor(MARIA);
    await press('SMS');
    await control('faults', { body: { path: CONFIRM_PATH, times: 1, status: 502, body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>' } });

    fireEvent.changeText(screen.getByLabelText('Código'), '135790');
    await press('Confirmar');

    expect(screen.getByRole('heading', { name: 'Ops...' })).toBeOnTheScreen();
    expect(screen.getByText('Ocorreu um erro ao processar a requisição. Tente novamente mais tarde.')).toBeOnTheScreen();
    expect(screen.queryByText(/Bad Gateway/)).toBeNull();
  });

  it('ends a refused channel request silently, ready to be pressed again', async () => {
    // Juliana has no login yet, so the server refuses to send her anything
    await openRecoveryFor(JULIANA);

    await press('SMS');

    expect(codeDialogShown()).toBe(false);
    // The failure dialog has a heading for its title, so no heading means it did not open.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('button', { name: 'SMS' })).not.toBeBusy();
    // The logged 422 proves that the request went out and was refused, rather than never sent.
    expect((await requestsTo(FORGOT_PATH)).map((request) => request.status)).toEqual([422]);
  });

  // Guards the `isRequesting` ref, which the first press sets at once. The busy state alone would
  // reach the button only at the next drawing, too late for the second press.
  it.each(['SMS', 'EMAIL'])('sends one request for a double press on %s', async (channel) => {
    await openRecoveryFor(CARLOS);
    const button = screen.getByRole('button', { name: channel });

    // Both presses land before the screen is drawn again, as a quick double tap does.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await untilIdle();

    expect((await requestsTo(FORGOT_PATH)).map((request) => request.status)).toEqual([200]);
  });

  describe('with the countdowns', () => {
    // Runs after the outer `beforeEach`, so the sandbox is reset while the real timers are still
    // in place.
    beforeEach(() => {
      // Only the timers the screen sets are faked; the sandbox's answers still arrive.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'performance', 'hrtime', 'Date'] });
    });

    it('counts the SMS code\'s minute down, then offers only "Enviar novamente", and a resend brings the minute back', async () => {
      await openRecoveryFor(CARLOS);
      await press('SMS');
      expect(screen.getByText('Aguarde 1:00 para enviar um novo SMS.')).toBeOnTheScreen();
      // Confirming needs a code
      expect(screen.getByRole('button', { name: 'Confirmar' })).toBeDisabled();

      advance(1000);
      expect(screen.getByText('Aguarde 00:59 para enviar um novo SMS.')).toBeOnTheScreen();
      // 1 + 49 seconds have passed, so 60 - 50 = 10 are left.
      advance(49_000);
      expect(screen.getByText('Aguarde 00:10 para enviar um novo SMS.')).toBeOnTheScreen();
      advance(1000);
      expect(screen.getByText('Aguarde 00:09 para enviar um novo SMS.')).toBeOnTheScreen();
      advance(7000);
      expect(screen.getByText('Aguarde 00:02 para enviar um novo SMS.')).toBeOnTheScreen();

      // 59 seconds have passed in all: the dialog turns to the resend with one second left, not at
      // zero.
      advance(1000);
      expect(screen.queryByText(/^Aguarde/)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Confirmar' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Enviar novamente' })).toBeOnTheScreen();

      await press('Enviar novamente');

      expect(screen.getByText('Aguarde 1:00 para enviar um novo SMS.')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Enviar novamente' })).toBeNull();
      expect((await requestsTo(FORGOT_PATH)).map((request) => request.status)).toEqual([200, 200]);
      // The new minute is a whole one: the first countdown's end does not cut it short
      advance(58_000);
      expect(screen.getByText('Aguarde 00:02 para enviar um novo SMS.')).toBeOnTheScreen();
      fireEvent.changeText(screen.getByLabelText('Código'), await codeSentTo(CARLOS_PHONE));
      await press('Confirmar');
      expect(shownPage()?.uri).toContain('/auth/realms/demo/reset?ticket=');
    });

    it('leaves "Enviar novamente" ready after a failed resend', async () => {
      await openRecoveryFor(CARLOS);
      await press('SMS');
      // Runs the whole minute out, so that the resend button is showing before the fault is
      // planted.
      advance(60_000);
      await control('faults', { body: { path: FORGOT_PATH, times: 1, status: 503 } });

      await press('Enviar novamente');

      expect(screen.getByRole('button', { name: 'Enviar novamente' })).not.toBeBusy();
      expect(screen.queryByRole('button', { name: 'Confirmar' })).toBeNull();

      // The fault was good for one request, so this one succeeds and restarts the countdown, which
      // brings "Confirmar" back.
      await press('Enviar novamente');
      expect(screen.getByRole('button', { name: 'Confirmar' })).toBeOnTheScreen();
    });

    it('sends the link by e-mail and shows its notice for a minute, then the choice again', async () => {
      await openRecoveryFor(MARIA);

      await press('EMAIL');

      expect(screen.getByText('Enviamos um link para seu e-mail cadastrado. Ele irá expirar em 12h.')).toBeOnTheScreen();
      expect(screen.getByText('Aguardade 1:00 para enviar um novo e-mail.')).toBeOnTheScreen();
      expect(screen.queryByText('Escolha como deseja recuperar seu acesso:')).toBeNull();
      const emails = (await control('emails')) as { document: string; link: string }[];
      expect(emails).toEqual([expect.objectContaining({ document: MARIA, link: expect.stringContaining('/auth/realms/demo/reset?ticket=') })]);

      advance(1000);
      expect(screen.getByText('Aguardade 00:59 para enviar um novo e-mail.')).toBeOnTheScreen();
      // Reaches 59,999 ms, so 59 ticks have passed and one second is left. Unlike the SMS dialog,
      // the notice stays through that last second and goes at 60,000 ms.
      advance(58_999);
      expect(screen.getByText('Aguardade 00:01 para enviar um novo e-mail.')).toBeOnTheScreen();
      advance(1);
      expect(screen.getByText('Escolha como deseja recuperar seu acesso:')).toBeOnTheScreen();
      // The link in the e-mail still works after the notice is gone
      expect(await saveNewPasswordOnPage(emails[0].link, NEW_PASSWORD)).toContain('login-actions/required-action');
      await expect(signIn(MARIA, NEW_PASSWORD)).resolves.toHaveProperty('access_token');
      // The old password has to stop working, or the link would have added a password rather than
      // replaced it.
      await expect(signIn(MARIA, DEMO_PASSWORD)).rejects.toMatchObject({ statusCode: 401 });
    });

    it('stops the countdown\'s timers when the screen is left', async () => {
      await openRecoveryFor(CARLOS);
      // The spies are set once the screen is open, so they record only what the press and the
      // leaving do.
      const setIntervalSpy = jest.spyOn(globalThis, 'setInterval');
      const clearIntervalSpy = jest.spyOn(globalThis, 'clearInterval');
      await press('SMS');
      // The delay of 1000 ms picks out the countdown's interval among other timers, and the result
      // at the same index is its handle.
      const ticks = setIntervalSpy.mock.results.filter((_, call) => setIntervalSpy.mock.calls[call][1] === 1000).map(({ value }) => value);
      // Just one, since pressing SMS starts that countdown and leaves the e-mail one at rest.
      expect(ticks).toHaveLength(1);

      act(() => navigationRef.goBack());
      await untilIdle();

      // Compares the handle itself, so clearing some other interval would not pass.
      expect(clearIntervalSpy).toHaveBeenCalledWith(ticks[0]);
    });
  });
});
