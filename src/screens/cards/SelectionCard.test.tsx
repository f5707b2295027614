/*
 * Tests the card selection screen inside real navigation, the session provider and the shared
 * query client, with HTTP going to a sandbox server. A typical test signs in, renders the app,
 * hands the user to the session, navigates to the screen and presses a card face found by its
 * accessible name. Results are then read from four places: the drawn screen, the navigation stack,
 * device storage, and the sandbox's record of requests and telemetry. Sandbox and storage state is
 * shared by the tests, so it is reset before each one, and faults are planted just before the read
 * they are meant to hit.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Linking, RefreshControl } from 'react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderAsync, screen, waitFor, within } from '@testing-library/react-native';

import { queryClient } from '@/core/queryClient';
import { type RouteName } from '@/core/routes';
import { QuintelCardArt, RibaloCardArt, VelmoraCardArt } from '@/assets/cards';
import { Storage, StorageEnum } from '@/core/storage';
import { clearStandingAuthorizations, navigate, navigationRef } from '@/net';
import { notifications } from '@/platform/notifications';
import { cardListKey, getCards } from '@/services/CardService';
import { type Card } from '@/services/cardTypes';
import { getUserData } from '@/services/UserService';
import { AuthProvider, type SessionUser } from '@/session';

import { currentSession, SessionProbe } from '../../../test/renderWithSession';
import { JOAO, PEDRO } from '../../../test/demoLogins';
import { control } from '../../../test/sandboxConfiguration';
import { type LoggedRequest, MARIA, signedInAs } from '../../../test/sandboxSession';

import { SelectionCard } from './SelectionCard';

// Jest lifts this call above the imports, so the factory cannot lean on the imported bindings and
// loads its own modules with requireActual. The sandbox configuration stands in for the whole
// module, with one function replaced below.
jest.mock('@/platform/configuration', () => {
  const sandbox = jest.requireActual('../../../test/sandboxConfiguration');
  const axios = jest.requireActual('axios');
  // The app's Jest environment has no working fetch. This one carries the analytics
  // collector's POSTs to the sandbox over real HTTP; it is installed here, before any module
  // loads, because the analytics client keeps the fetch it finds when it is made.
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // Arguments follow fetch's signature and are translated to axios: the input may be a URL
    // object, hence String(), and a missing method means GET, as it does for fetch.
    const answer = await axios.request({
      url: String(input),
      method: init?.method ?? 'GET',
      headers: init?.headers,
      data: init?.body,
      // Axios rejects on a status outside 2xx by default, while fetch resolves and reports it
      // through ok. Accepting every status keeps fetch's behaviour, so a 503 gives { ok: false,
      // status: 503 } instead of an exception.
      validateStatus: () => true,
    });
    // The answer carries just ok and status. Code that reads a body or headers from this fetch
    // would find nothing there.
    return { ok: answer.status >= 200 && answer.status < 300, status: answer.status };
  }) as typeof fetch;
  // The map is built on each call, so sandboxUrl() is asked when the settings are read and not
  // when the mock is set up. Both collector settings lead to the same telemetry address, which is
  // where received() looks.
  return { ...sandbox, readBuildSettingsMap: () => ({
      ANALYTICS_COLLECTOR_URL: `${sandbox.sandboxUrl()}/__sandbox/telemetry`,
      STAND_IN_COLLECTOR_URL: `${sandbox.sandboxUrl()}/__sandbox/telemetry`,
    }) };
});
// Bare jest.fn() mocks return undefined, so the resolved answers have to come from beforeEach or
// from the test itself before a card is pressed.
jest.mock('@/platform/notifications', () => ({
  notifications: { getPermissionStatus: jest.fn(), requestPermission: jest.fn() },
}));

const CARDS_PATH = '/gateway/crediario-velmoracard/cartoes';
const HOME_PATH = '/gateway/site-shopping/apphome';
const LOGOUT_PATH = '/auth/realms/demo/protocol/openid-connect/logout';
const SAC_PHONE = '0800 000 1234';
/**
 * These are whole accessible names, matched exactly by face(). A blocked card has the suffix
 * "bloqueado" in its name, so a change to the label's wording breaks the lookups as well as the
 * assertions.
 */
const VELMORA_FACE = 'Cartão VELMORA final 4821';
const QUINTEL_FACE = 'Cartão QUINTEL final 7314';
const RIBALO_FACE = 'Cartão RIBALO final 9052, bloqueado';
const NO_ACCESS_TEXT = 'Para acessar essa área, favor entrar em contato com o SAC';

const getPermissionStatus = jest.mocked(notifications.getPermissionStatus);
const requestPermission = jest.mocked(notifications.requestPermission);
const openURL = jest.spyOn(Linking, 'openURL');

type Received = { event: { name: string; params: Record<string, unknown> } };

function Placeholder() {
  return null;
}

/**
 * Two navigators are nested, Root holding one route whose component is the Stack. stackRoutes()
 * depends on that depth.
 */
const Root = createNativeStackNavigator();
const Stack = createNativeStackNavigator();

function ScreenStack() {
  return (
    <Stack.Navigator initialRouteName="Home">
      <Stack.Screen name="Home" component={Placeholder} />
      <Stack.Screen name="SelectionCard" component={SelectionCard} options={{ title: 'Seus cartões' }} />
      <Stack.Screen name="Invoices" component={Placeholder} />
    </Stack.Navigator>
  );
}

// The shell's order: the session context around the navigation root and its one stack.
function App() {
  return (
    <QueryClientProvider client={queryClient}>
      <AuthProvider>
        <SessionProbe />
        <NavigationContainer ref={navigationRef}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Screens" component={ScreenStack} />
          </Root.Navigator>
        </NavigationContainer>
      </AuthProvider>
    </QueryClientProvider>
  );
}

/** A user signed in by password, as the sign-in leaves the store and the currentSession(). */
async function signIn(document: string): Promise<SessionUser> {
  // The stored record is the one getUserData returned, without the token added here. The token is
  // joined only to the returned object, which is what the tests pass to setUser.
  const token = await signedInAs(document);
  const info = await getUserData();
  clearStandingAuthorizations();
  await Storage.setItem(StorageEnum.USER, info);
  return { ...info, token };
}

/** Opens the card selection from the home screen for a session holding `user`. */
async function openSelection(user: SessionUser, params?: { nextRoute: RouteName; nextParams?: object }) {
  // The order matters: rendering mounts the session and the navigation container, the user is set
  // next, and only then is the screen opened, so its first render already has a user. It returns
  // without waiting for the cards, which suits tests of loading, failure and the empty list.
  await renderAsync(<App />);
  act(() => currentSession().setUser(user));
  act(() => navigate('SelectionCard', params));
}

async function showCards(user: SessionUser, params?: { nextRoute: RouteName; nextParams?: object }) {
  // Waits for at least one card face, so it fails for a session whose list is empty or cannot be
  // read. Those tests call openSelection directly.
  await openSelection(user, params);
  await screen.findAllByRole('button', { name: /^Cartão / });
}

function faces() {
  // The pattern takes active and blocked cards alike, in the order they are drawn. getAllByRole
  // throws when there are none, so absence has to be checked with a query instead.
  return screen.getAllByRole('button', { name: /^Cartão / });
}

function faceNames(): string[] {
  return faces().map((button) => button.props.accessibilityLabel);
}

function face(name: string) {
  return screen.getByRole('button', { name });
}

/** The whole drawn card whose pressable part is named `name`, with the lines over it. */
function drawnFace(name: string) {
  // The number and the holder's name are looked up in the whole face, not in its button, so the
  // search goes from each face inwards to the button with the wanted name.
  const drawn = screen.getAllByTestId('card-face').find((candidate) => within(candidate).queryByRole('button', { name }) !== null);
  if (!drawn) throw new Error(`no card face named ${name}`);
  return drawn;
}

function stackRoutes(): string[] {
  // The root's first route is "Screens", and its nested state holds the real stack, for example
  // ['Home', 'SelectionCard']. Before the nested navigator has a state, the result is an empty
  // array.
  const root = navigationRef.getRootState();
  const stack = root?.routes[0]?.state;
  return (stack?.routes ?? []).map((route) => route.name);
}

async function requestsSent(path: string): Promise<LoggedRequest[]> {
  return (await control(`requests?path=${encodeURIComponent(path)}`)) as LoggedRequest[];
}

async function received(name: string): Promise<Received[]> {
  return (await control(`telemetry?name=${name}`)) as Received[];
}

/**
 * Signs in and reads the list through the service itself, giving tests the exact card objects to
 * compare with what the screen stores.
 */
async function serverCards(document: string): Promise<Card[]> {
  await signedInAs(document);
  const cards = await getCards(document);
  clearStandingAuthorizations();
  return cards;
}

/** Lets the choice's asynchronous steps run without moving the clock. */
async function settle() {
  // Each empty async act lets pending promise callbacks and React updates run; fifty turns leave
  // room for a chain of awaits. waitFor is no substitute under fake timers, because it advances
  // them while polling and would use up the delay being measured.
  for (let turn = 0; turn < 50; turn += 1) await act(async () => {});
}

// clearAllMocks forgets calls but keeps implementations, so the default answers are set again
// below; otherwise a "denied" from one test would carry over. Storage and sandbox are emptied too,
// because tests count requests and events from zero.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  clearStandingAuthorizations();
  await AsyncStorage.clear();
  await control('reset', { method: 'POST' });
  getPermissionStatus.mockResolvedValue('granted');
  requestPermission.mockResolvedValue('granted');
  openURL.mockResolvedValue(true);
});

// Runs even when a test fails midway, so fake timers cannot leak into later tests, whose HTTP
// calls and waits need the real clock.
afterEach(() => {
  jest.useRealTimers();
});

describe('what the card selection shows', () => {
  it("shows Maria's cards in the server's order as card faces, and sends the screen view once", async () => {
    await showCards(await signIn(MARIA));

    expect(faceNames()).toEqual([VELMORA_FACE, QUINTEL_FACE, RIBALO_FACE]);
    const [velmora, quintel, ribalo] = faces();
    // The artwork is recognised by its component type inside each button, which ties the right
    // picture to the right position in the list.
    expect(within(velmora).UNSAFE_queryAllByType(VelmoraCardArt)).toHaveLength(1);
    expect(within(quintel).UNSAFE_queryAllByType(QuintelCardArt)).toHaveLength(1);
    expect(within(ribalo).UNSAFE_queryAllByType(RibaloCardArt)).toHaveLength(1);
    const drawn = screen.getAllByTestId('card-face');
    for (const face of drawn) {
      expect(within(face).getByText('CLIENTE PREFERENCIAL')).toBeOnTheScreen();
      expect(within(face).getByText('MARIA APARECIDA SOUZA')).toBeOnTheScreen();
      expect(within(face).getByText('Associado desde: 03/2019')).toBeOnTheScreen();
      expect(within(face).getByText('Validade: 03/2029')).toBeOnTheScreen();
    }
    expect(within(drawn[0]).getByText('•••• •••• •••• 4821')).toBeOnTheScreen();
    // The Quintel is an additional card on José's account.
    expect(drawn.map((face) => within(face).queryByText('Titular') !== null)).toEqual([true, false, true]);

    // The event reaches the collector after the screen is drawn, so the sandbox is polled until it
    // has arrived.
    await waitFor(async () => expect(await received('screen_view')).toHaveLength(1));
    const [{ event }] = await received('screen_view');
    expect(event.params).toEqual({ screen_name: 'vc_cards', screen_class: 'vc_cards' });
  });

  it('fades the blocked card and draws the active ones whole', async () => {
    await showCards(await signIn(MARIA));

    const opacities = faces().map((button) => within(button).getByTestId('card-art')).map((art) => art.props.style);
    // A style may be a single object or nested arrays with falsy entries. Wrapping and flattening
    // it brings all forms to one list, in which an opacity of exactly 0.5 marks the faded card;
    // here that is the third.
    expect(opacities.map((style) => [style].flat(Infinity).some((entry) => entry && entry.opacity === 0.5))).toEqual([false, false, true]);
  });

  it('marks the card the session user holds, comparing the account as text', async () => {
    // The account is given as text, while choosing the same card puts the number 2000067890 in the
    // session. A strict comparison of the two would mark no card at all.
    await showCards({ ...(await signIn(MARIA)), accountNumber: '2000067890' });

    expect(faces().map((button) => within(button).queryByTestId('card-selected-mark') !== null)).toEqual([false, true, false]);
    expect(face(QUINTEL_FACE)).toBeSelected();
    expect(face(VELMORA_FACE)).not.toBeSelected();
  });

  it('shows only the loading indicator until the cards have arrived', async () => {
    // Uses openSelection because showCards would return only after the indicator had gone.
    await openSelection(await signIn(MARIA));

    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: /^Cartão / })).toEqual([]);
    await screen.findAllByRole('button', { name: /^Cartão / });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the card number', () => {
  it('shows every number in full once the session allows it, and masks them again', async () => {
    await showCards(await signIn(MARIA));

    act(() => currentSession().setSeeCardNumber(true));
    // Even the revealed form has masked digits: four, then two, six asterisks and the last four,
    // sixteen places in all.
    expect(within(drawnFace(VELMORA_FACE)).getByText('6062 82******4821')).toBeOnTheScreen();
    expect(within(drawnFace(QUINTEL_FACE)).getByText('6278 92******7314')).toBeOnTheScreen();

    act(() => currentSession().setSeeCardNumber(false));
    expect(within(drawnFace(VELMORA_FACE)).getByText('•••• •••• •••• 4821')).toBeOnTheScreen();
  });

  it('starts each visit masked, even after the numbers were shown', async () => {
    const maria = await signIn(MARIA);
    await renderAsync(<App />);
    act(() => currentSession().setUser(maria));
    // The flag is raised before the screen is opened, so the false expected below has to come from
    // the visit itself and not from an initial value.
    act(() => currentSession().setSeeCardNumber(true));

    act(() => navigate('SelectionCard'));
    await screen.findAllByRole('button', { name: /^Cartão / });

    expect(currentSession().seeCardNumber).toBe(false);
    expect(within(drawnFace(VELMORA_FACE)).getByText('•••• •••• •••• 4821')).toBeOnTheScreen();
  });
});

describe('choosing an active card', () => {
  it('stores the account and the card, resets the stack to Home, and tells the session 500 ms later', async () => {
    const maria = await signIn(MARIA);
    const [velmora] = await serverCards(MARIA);
    await showCards(maria);
    // The clock is frozen only after the cards are drawn, since loading them needs real HTTP and
    // real waiting. From here on settle() replaces waitFor.
    jest.useFakeTimers();

    fireEvent.press(face(VELMORA_FACE));
    await settle();

    expect(stackRoutes()).toEqual(['Home']);
    // The store holds the account as text, while the session gets it as a number further down. The
    // card is stored as the whole object the server sent.
    await expect(Storage.getItem(StorageEnum.ACCOUNT_NUMBER)).resolves.toBe('1000012345');
    await expect(Storage.getItemJson(StorageEnum.CARD_SELECTED)).resolves.toEqual(velmora);
    // The first frames of the next screen still see the user as before.
    expect(currentSession().user).toEqual(maria);
    // The boundary is tested from both sides: after 499 ms the user is unchanged, and one more
    // millisecond completes the 500.
    act(() => jest.advanceTimersByTime(500 - 1));
    expect(currentSession().user).toEqual(maria);

    act(() => jest.advanceTimersByTime(1));

    expect(currentSession().user).toEqual({ ...maria, accountNumber: 1000012345, cardSelected: velmora });
  });

  it('leaves a sign-out that ends within those 500 ms signed out', async () => {
    await showCards(await signIn(MARIA));
    jest.useFakeTimers();

    fireEvent.press(face(VELMORA_FACE));
    await settle();
    // The sign-out falls between the press and the delayed session update. If that update merged
    // its fields regardless, the empty user would end up with an accountNumber and a cardSelected.
    act(() => currentSession().setUser({}));
    act(() => jest.advanceTimersByTime(500));

    expect(currentSession().user).toEqual({});
  });

  it('leads to the route it was asked for, with its parameters, instead of Home', async () => {
    await showCards(await signIn(MARIA), { nextRoute: 'Invoices', nextParams: { id: '7' } });

    fireEvent.press(face(QUINTEL_FACE));

    // With a requested route the stack is added to, not reset: the selection stays beneath
    // Invoices, so going back returns to the cards.
    await waitFor(() => expect(stackRoutes()).toEqual(['Home', 'SelectionCard', 'Invoices']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: '7' });
    await waitFor(() => expect(currentSession().user.accountNumber).toBe(2000067890));
    await expect(Storage.getItem(StorageEnum.ACCOUNT_NUMBER)).resolves.toBe('2000067890');
  });

  it('chooses once for a double tap', async () => {
    await showCards(await signIn(MARIA), { nextRoute: 'Invoices' });

    fireEvent.press(face(VELMORA_FACE));
    fireEvent.press(face(VELMORA_FACE));

    await waitFor(() => expect(currentSession().user.accountNumber).toBe(1000012345));
    expect(stackRoutes()).toEqual(['Home', 'SelectionCard', 'Invoices']);
    // The stack alone could look right after two choices, as navigating to a route already on top
    // need not add another. A single permission read shows that the second press started nothing.
    expect(getPermissionStatus).toHaveBeenCalledTimes(1);
  });

  it('stays on the cards and says why when the choice cannot be stored', async () => {
    await showCards(await signIn(MARIA));
    // Planted after the cards are shown, so the writes made by signing in go through and the next
    // setItem call, the one made by the choice, is rejected once.
    const setItem = jest.spyOn(Storage, 'setItem').mockRejectedValueOnce(new Error('ENCRYPTION_KEY não está definida'));

    fireEvent.press(face(VELMORA_FACE));

    // The exception's own text is for the device log; the user reads the app's.
    expect(await screen.findByText('Ocorreu um erro ao processar a requisição. Tente novamente mais tarde.')).toBeOnTheScreen();
    expect(screen.queryByText('ENCRYPTION_KEY não está definida')).toBeNull();
    expect(stackRoutes()).toEqual(['Home', 'SelectionCard']);
    await expect(Storage.getItem(StorageEnum.CARD_SELECTED)).resolves.toBe('');
    // Waits 50 ms past the 500 ms delay in real time, to show that a failed choice leaves no
    // session update scheduled behind it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500 + 50)));
    expect(currentSession().user.accountNumber).toBeUndefined();
    setItem.mockRestore();
  });
});

describe('push messages and the marketing contact', () => {
  // The columns are the test name, the permission found, the user's answer and whether push ends
  // up on. An undefined answer means the question must not be asked, which is why it also decides
  // the expected number of requestPermission calls.
  it.each<[string, 'granted' | 'denied' | 'undetermined', 'granted' | 'denied' | 'undetermined' | undefined, boolean]>([
    ['already granted: no question, push on', 'granted', undefined, true],
    ['not asked yet and then allowed: push on', 'undetermined', 'granted', true],
    ['not asked yet and then refused: push off', 'undetermined', 'denied', false],
    ['refused before: asked again, still off', 'denied', 'denied', false],
  ])('%s', async (_, status, answer, isPushOn) => {
    getPermissionStatus.mockResolvedValue(status);
    if (answer) requestPermission.mockResolvedValue(answer);
    await showCards(await signIn(MARIA));
    // Drops the telemetry sent while signing in and opening the screen, so the counts below belong
    // to the choice alone.
    await control('telemetry', { method: 'DELETE' });

    fireEvent.press(face(VELMORA_FACE));

    await waitFor(() => expect(stackRoutes()).toEqual(['Home']));
    expect(requestPermission).toHaveBeenCalledTimes(answer ? 1 : 0);
    // The contact key is expected in all four cases, whatever the permission. Waiting for it first
    // also means that the check for no push event is not made before any telemetry has arrived.
    await waitFor(async () => expect(await received('marketing_contact_key')).toHaveLength(1));
    if (isPushOn) await waitFor(async () => expect(await received('marketing_push_enabled')).toHaveLength(1));
    else await expect(received('marketing_push_enabled')).resolves.toEqual([]);
  });

  // A key has fourteen characters, three zeros and the eleven digits of a CPF. For an additional
  // card it follows the account holder and not the signed-in user.
  it.each([
    ["Maria's own card: her CPF behind three zeros", VELMORA_FACE, '00052998224725'],
    ["the additional card: the account holder's CPF", QUINTEL_FACE, '00071460203801'],
  ])('registers the contact key of %s at the sandbox', async (_, name, contactKey) => {
    await showCards(await signIn(MARIA));
    await control('telemetry', { method: 'DELETE' });

    fireEvent.press(face(name));

    await waitFor(async () => expect(await received('marketing_contact_key')).toHaveLength(1));
    const [{ event }] = await received('marketing_contact_key');
    expect(event.params).toEqual({ contactKey });
  });

  it('chooses the card all the same when the permission cannot be read', async () => {
    // A rejected permission read must not stop the choice: the stack, the stored account and the
    // contact key are all expected as usual.
    getPermissionStatus.mockRejectedValue(new Error('Permissão indisponível'));
    await showCards(await signIn(MARIA));

    fireEvent.press(face(VELMORA_FACE));

    await waitFor(() => expect(stackRoutes()).toEqual(['Home']));
    await expect(Storage.getItem(StorageEnum.ACCOUNT_NUMBER)).resolves.toBe('1000012345');
    await waitFor(async () => expect(await received('marketing_contact_key')).toHaveLength(1));
  });
});

describe('a blocked card', () => {
  it('opens the no-access dialog without Ok, and leaves the active cards choosable', async () => {
    await showCards(await signIn(MARIA));

    fireEvent.press(face(RIBALO_FACE));

    expect(await screen.findByRole('heading', { name: 'Ops' })).toBeOnTheScreen();
    // The anchors require the message and the phone to form one complete text. Neither constant
    // has a character that is special in a regular expression, so they can be inserted unescaped.
    expect(screen.getByText(new RegExp(`^${NO_ACCESS_TEXT} ${SAC_PHONE}$`))).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull();
    await expect(Storage.getItem(StorageEnum.ACCOUNT_NUMBER)).resolves.toBe('');
    // The permission is read as part of choosing a card, so no read means the press never entered
    // that path.
    expect(getPermissionStatus).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Ops' })).toBeNull());
    expect(stackRoutes()).toEqual(['Home', 'SelectionCard']);

    fireEvent.press(face(VELMORA_FACE));
    await waitFor(() => expect(stackRoutes()).toEqual(['Home']));
  });

  it('dials the service phone from the dialog', async () => {
    await showCards(await signIn(MARIA));
    fireEvent.press(face(RIBALO_FACE));

    fireEvent.press(await screen.findByText(SAC_PHONE));

    // The spaces are shown to the user but dropped for dialling: "0800 000 1234" becomes
    // "tel:08000001234".
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:08000001234'));
  });

  it('offers only the sign-out to a user whose every card is blocked', async () => {
    await showCards(await signIn(JOAO));
    // Biometrics and the onLogin flag are switched on first, so that finding them cleared
    // afterwards proves the sign-out did it.
    await Storage.setItem(StorageEnum.BIOMETRIC_ENABLED, true);
    act(() => currentSession().setOnLogin(true));

    expect(faceNames()).toEqual([
      'Cartão VELMORA final 1187, bloqueado',
      'Cartão QUINTEL final 5530, bloqueado',
    ]);
    fireEvent.press(face('Cartão QUINTEL final 5530, bloqueado'));
    fireEvent.press(await screen.findByRole('button', { name: 'Ok' }));

    await waitFor(() => expect(stackRoutes()).toEqual(['Home']));
    expect(currentSession().user).toEqual({});
    expect(currentSession().onLogin).toBe(false);
    expect((await requestsSent(LOGOUT_PATH)).map((entry) => [entry.method, entry.status])).toEqual([['POST', 204]]);
    const forgotten = [StorageEnum.TOKEN, StorageEnum.REFRESH_TOKEN, StorageEnum.USER, StorageEnum.BIOMETRIC_ENABLED];
    // Reads AsyncStorage directly, where a removed key gives null, so the four entries are shown
    // to be gone and not merely blank.
    await expect(AsyncStorage.multiGet(forgotten)).resolves.toEqual(forgotten.map((key) => [key, null]));
  });
});

describe('a double press on the sign-out', () => {
  // Both presses land before the screen is drawn again, as a quick double tap does.
  function pressTwice(button: ReturnType<typeof screen.getByRole>) {
    // Each fireEvent has its own act, but nested in this one their renders wait until the outer
    // act ends. A button disabled through state would still take the second press, so the guard
    // has to work without a new render.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
  }

  it('logs out once from the dialog of a user whose every card is blocked', async () => {
    await showCards(await signIn(JOAO));
    fireEvent.press(face('Cartão QUINTEL final 5530, bloqueado'));

    pressTwice(await screen.findByRole('button', { name: 'Ok' }));

    await waitFor(() => expect(stackRoutes()).toEqual(['Home']));
    await waitFor(async () => expect(await requestsSent(LOGOUT_PATH)).toHaveLength(1));
    // waitFor is satisfied by the first logout request. The pause gives a second one time to
    // arrive before the count is repeated.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(await requestsSent(LOGOUT_PATH)).toHaveLength(1);
  });

  it('logs out once from under the empty list', async () => {
    // The gateway's empty list fails the read itself; a list can only be empty as kept.
    const user = await signIn(MARIA);
    // The key must match the one the screen reads, built from the same user name as text. With any
    // other key the screen would fetch this user's real cards and the button below would not
    // appear.
    queryClient.setQueryData(cardListKey(String(user.preferred_username)), []);
    await openSelection(user);

    // Names given as strings are matched with their case, so "OK" under the empty list is a
    // different button from the dialog's "Ok".
    pressTwice(await screen.findByRole('button', { name: 'OK' }));

    await waitFor(() => expect(stackRoutes()).toEqual(['Home']));
    await waitFor(async () => expect(await requestsSent(LOGOUT_PATH)).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(await requestsSent(LOGOUT_PATH)).toHaveLength(1);
  });
});

describe('when the cards cannot be shown', () => {
  it('signs Pedro out, who holds no card, and names the service phone', async () => {
    await openSelection(await signIn(PEDRO));

    expect(await screen.findByText(`Ocorreu um problema - Entrar em contato com SAC ${SAC_PHONE}`)).toBeOnTheScreen();
    expect(screen.getByText('Ops!')).toBeOnTheScreen();
    // The message outlives the screen that raised it: it is already visible while the stack goes
    // back to Home and the session is emptied.
    await waitFor(() => expect(stackRoutes()).toEqual(['Home']));
    expect(currentSession().user).toEqual({});
    await waitFor(async () => expect(await requestsSent(LOGOUT_PATH)).toHaveLength(1));
    await expect(AsyncStorage.getItem(StorageEnum.TOKEN)).resolves.toBeNull();
  });

  // Opening the screen depends on both reads, and a 503 from either ends the session. The text
  // shown is the one the server sent, not the app's general message.
  it.each([
    ['the card list', CARDS_PATH],
    ['the customer-service record', `${HOME_PATH}*`],
  ])('signs out and shows the reason when %s fails', async (_, path) => {
    await control('faults', { body: { path, method: 'GET', status: 503 } });
    await openSelection(await signIn(MARIA));

    expect(await screen.findByText('Falha simulada pelo sandbox.')).toBeOnTheScreen();
    await waitFor(() => expect(stackRoutes()).toEqual(['Home']));
    expect(currentSession().user).toEqual({});
    await waitFor(async () => expect(await requestsSent(LOGOUT_PATH)).toHaveLength(1));
    await expect(AsyncStorage.getItem(StorageEnum.USER)).resolves.toBeNull();
  });

  // Each body comes with status 200 but is not a list. That says nothing about which cards the
  // user holds, so it must lead neither to a sign-out nor to the "no cards" text, only to a retry.
  it.each([
    ['a record', {}],
    ['null', 'null'],
    ['an HTML page', '<!doctype html><html><body>502 Bad Gateway</body></html>'],
  ])('keeps the user signed in and offers another try when the card answer is %s', async (_, body) => {
    await control('faults', { body: { path: CARDS_PATH, method: 'GET', status: 200, body } });
    const user = await signIn(MARIA);
    await openSelection(user);

    expect(await screen.findByText('Ocorreu um erro ao processar a requisição. Tente novamente mais tarde.')).toBeOnTheScreen();
    expect(screen.queryByText('Nenhum cartão encontrado para seu usuário')).toBeNull();
    expect(stackRoutes()).toEqual(['Home', 'SelectionCard']);
    expect(currentSession().user).toEqual(user);
    await expect(Storage.getItem(StorageEnum.TOKEN)).resolves.not.toBe('');
    expect(await requestsSent(LOGOUT_PATH)).toHaveLength(0);

    // The fault is not removed before the retry, so the three cards also show that it answered a
    // single read.
    fireEvent.press(await screen.findByRole('button', { name: 'TENTAR NOVAMENTE' }));
    expect(await screen.findAllByRole('button', { name: /^Cartão / })).toHaveLength(3);
  });
});

describe('a session dropped while the cards are shown', () => {
  it('takes the signed-off user home instead of leaving the list loading', async () => {
    await showCards(await signIn(MARIA));

    // As the foreground check's drop leaves the session: no store change, no navigation.
    act(() => currentSession().setUser({}));

    // Nothing in the test navigates, so the screen itself has to notice that the user is gone and
    // leave.
    await waitFor(() => expect(stackRoutes()).toEqual(['Home']));
  });
});

describe('pull-to-refresh', () => {
  // Calls the control's handler directly, as there is no gesture to simulate. The await works
  // because onRefresh returns its promise; without it the assertions would run before the new list
  // was in.
  function pull() {
    return act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
  }

  it('replaces the list with the fresh one and keeps it in the store', async () => {
    const [velmora] = await serverCards(MARIA);
    await showCards(await signIn(MARIA));
    // The renewed list differs in two ways, one card instead of three and another printed name, so
    // a stale list or a stale face would both be caught.
    const renewed = { ...velmora, nomeEmbossing: 'MARIA A SOUZA' };
    await control('faults', { body: { path: CARDS_PATH, method: 'GET', status: 200, body: [renewed] } });

    await pull();

    expect(faceNames()).toEqual([VELMORA_FACE]);
    expect(within(drawnFace(VELMORA_FACE)).getByText('MARIA A SOUZA')).toBeOnTheScreen();
    // The store is polled because the write may finish after the screen has been redrawn.
    await waitFor(async () => expect(await Storage.getItemJson(StorageEnum.CARDS)).toEqual([renewed]));
  });

  it('changes nothing on screen when the refresh fails', async () => {
    await showCards(await signIn(MARIA));
    await control('faults', { body: { path: CARDS_PATH, method: 'GET', status: 503 } });

    await pull();

    // One success for the opening and one failure for the pull: the failed refresh is not
    // repeated. Unlike a failed first read, it shows no message and leaves the session and the
    // stack as they were.
    expect((await requestsSent(CARDS_PATH)).map((entry) => entry.status)).toEqual([200, 503]);
    expect(faceNames()).toEqual([VELMORA_FACE, QUINTEL_FACE, RIBALO_FACE]);
    expect(screen.queryByText('Falha simulada pelo sandbox.')).toBeNull();
    expect(stackRoutes()).toEqual(['Home', 'SelectionCard']);
    await expect(Storage.getItem(StorageEnum.CARDS)).resolves.toBe('');
  });
});
