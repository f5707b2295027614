/*
 * Drives the whole home screen inside the session provider, a query client and a navigation stack,
 * and checks what a visitor, a user without a card and one with a card see and where their presses
 * lead. Telemetry, remote configuration and the device's services are mocked, while the home
 * content comes from a sandbox that `control` resets, loads with faults and asks for its request
 * log. Tests prepare storage, configuration or faults first, then call showHome, and afterwards
 * press, refresh or change the session and look at the labels, the route, the mocks and the log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type * as React from 'react';
import { createRef, useEffect } from 'react';
import { Linking, Modal as NativeModal, RefreshControl, Text } from 'react-native';
import { act, fireEvent, renderAsync, screen, waitFor, within } from '@testing-library/react-native';

import { getRemoteConfigValue, syncRemoteConfig } from '@/core/remoteConfig';
import { Storage, StorageEnum } from '@/core/storage';
import { customEvent, logEvent } from '@/core/telemetry';
import { SmartPromo } from '@/platform/campaign';
import type * as Links from '@/platform/links';
import { marketing } from '@/platform/marketing';
import { type AuthContextValue, AuthProvider, type SessionUser, useAuth } from '@/session';

import { testQueryClient } from '../../../test/queryWrapper';
import { control } from '../../../test/sandboxConfiguration';
import { type LoggedRequest } from '../../../test/sandboxSession';

import { Home } from './Home';
import { MARIA } from '../../../test/demoLogins';

// The screen's configuration comes from the same module as the tests' `control`, so the faults
// planted here meet the screen's own requests. Jest lifts these calls above the imports, which is
// why the factories load what they need with requireActual instead of using imported names.
jest.mock('@/platform/configuration', () => jest.requireActual('../../../test/sandboxConfiguration'));
// Only the senders are replaced. The event names stay the real ones, so the expectations below
// compare the names the app would send.
jest.mock('@/core/telemetry', () => ({
  ...jest.requireActual('@/core/telemetry'),
  logEvent: jest.fn(async () => {}),
  screenView: jest.fn(async () => {}),
  customEvent: jest.fn(async () => {}),
}));
jest.mock('@/core/remoteConfig', () => ({
  ...jest.requireActual('@/core/remoteConfig'),
  syncRemoteConfig: jest.fn(async () => {}),
  getRemoteConfigValue: jest.fn(() => ''),
}));
// The carousel lays its pages out from native measurements the test renderer never gives: here
// every banner is drawn, in order.
jest.mock('react-native-reanimated-carousel', () => {
  const { createElement, Fragment } = jest.requireActual<typeof React>('react');
  return {
    // Stands in for the carousel by calling renderItem once for every banner, so the labels and
    // the press handler under test are still the app's own.
    Carousel: ({ data, renderItem }: { data: unknown[]; renderItem(info: { item: unknown; index: number }): React.ReactNode }) =>
      createElement(Fragment, null, ...data.map((item, index) => createElement(Fragment, { key: index }, renderItem({ item, index })))),
    Pagination: () => null,
  };
});
jest.mock('@/platform/campaign', () => ({ SmartPromo: { startCampaign: jest.fn(async () => {}) } }));
// The installed version the update check sees; the update notice test publishes 1.1.0 against it.
jest.mock('@/platform/appVersion', () => ({ getAppVersion: () => ({ name: '1.0.0', build: '1' }) }));
jest.mock('@/platform/links', () => ({ openLink: jest.fn(async () => {}) }));
jest.mock('@/platform/marketing', () => ({
  ...jest.requireActual('@/platform/marketing'),
  marketing: {
    enableLogging: jest.fn(async () => {}),
    getDeviceId: jest.fn(async () => 'aparelho'),
    enablePush: jest.fn(async () => {}),
    setContactKey: jest.fn(async () => {}),
    logSdkState: jest.fn(async () => {}),
  },
}));
jest.mock('@/platform/notifications', () => ({
  notifications: { getPermissionStatus: jest.fn(async () => 'denied'), requestPermission: jest.fn(async () => 'denied') },
}));

const HOME_PATH = '/gateway/site-shopping/apphome';
const MARIA_USER: SessionUser = { name: 'Maria Aparecida Souza', preferred_username: MARIA, email: 'maria@exemplo.com.br' };
const VELMORA_CARD = { numeroConta: '1000012345', descricaoAfinidade: 'VELMORA' };
/**
 * The same card stands here twice, as the account number and as the chosen card, so both places
 * agree on which card is in use.
 */
const WITH_CARD: SessionUser = { ...MARIA_USER, accountNumber: VELMORA_CARD.numeroConta, cardSelected: VELMORA_CARD };
/**
 * The routes a press can land on, all drawn by one stub. "Help" must stay out of this list, since
 * a test below relies on the stack not having it.
 */
const OTHER_ROUTES = ['SelectionCard', 'ResumeCard', 'Invoices', 'Payment', 'Offers', 'Recipes', 'CustomWebView', 'PremiumLoyalty'];
/**
 * Its affinity is that of VELMORA_CARD, and the distant end date keeps the campaign current
 * whenever the tests run. The keys derive from the id, so campaign('natal') can be recognised by
 * 'acesso-natal'.
 */
const campaign = (id: string) => ({
  campaign_id: id,
  access_key: `acesso-${id}`,
  secret_key: `segredo-${id}`,
  banner_url: `https://promo.example/${id}.png`,
  valid_until: '2099-12-31',
  affinity: 'VELMORA',
  released_for: [],
});

const Stack = createNativeStackNavigator();
const navigation = createRef<NavigationContainerRef<ParamListBase>>();
let session: AuthContextValue;
/**
 * Replaced before each test, so no test starts with content another one cached.
 */
let queryClient = testQueryClient();

/**
 * Copies the session's value out of React after every render; the effect has no dependency list,
 * so `session` does not lag behind. It must sit inside AuthProvider, and `session` can be used
 * once the first render is done.
 */
function Probe() {
  const value = useAuth();
  useEffect(() => {
    session = value;
  });
  return null;
}

function Stub() {
  return <Text>outra tela</Text>;
}

/**
 * Remote configuration hands out text, so the list goes in as JSON; other keys keep the default
 * answer. Call it before showHome, so that the first read already finds the campaigns.
 */
function serveCampaigns(campaigns: unknown[]) {
  jest.mocked(getRemoteConfigValue).mockImplementation((key) => (key === 'promo_campaigns' ? JSON.stringify(campaigns) : ''));
}

/**
 * Renders the home for the given user and returns once its content has been read. Without a name
 * the user counts as a visitor here: nothing is stored as the user and setUser is not called.
 */
async function showHome(user: SessionUser = {}) {
  // Storage is filled before the render, so what reads it at mount finds the same user and card
  // that setUser hands over later.
  if (user.cardSelected) await Storage.setItem(StorageEnum.CARD_SELECTED, user.cardSelected);
  if (user.name) await Storage.setItem(StorageEnum.USER, user);
  await renderAsync(
    <QueryClientProvider client={queryClient}>
      <AuthProvider loginForm={<Text>Formulário de login</Text>}>
        <Probe />
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
            {OTHER_ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={Stub} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AuthProvider>
    </QueryClientProvider>,
  );
  // Comes after the render because Probe fills `session` there. The home is therefore created
  // before this call, which matters to anything that keeps the user it was created with.
  if (user.name) act(() => session.setUser(user));
  // The service block is drawn when the content's read has settled, by success or failure, so
  // finding its title means the banners' data has been dealt with too.
  await screen.findByText('Central de Atendimento');
}

function currentRoute() {
  return navigation.current?.getCurrentRoute();
}

/**
 * The sandbox logs other requests as well; the filter leaves the home content's, whose number
 * shows whether it was read more than once.
 */
async function homeRequests(): Promise<LoggedRequest[]> {
  return ((await control('requests')) as LoggedRequest[]).filter((request) => request.url.startsWith(HOME_PATH));
}

/**
 * The labels come in the order drawn, and the list is empty when there is no banner, because
 * queryAll does not throw.
 */
function bannerLabels(): string[] {
  return screen.queryAllByLabelText(/^Banner \d+ de \d+$/).map((node) => String(node.props['aria-label']));
}

/**
 * The test renderer has no pull gesture, so the handler is called directly and awaited inside act,
 * letting the resulting updates settle. The local `control` is the refresh control and hides the
 * imported sandbox function of that name.
 */
function pullToRefresh() {
  const [control] = screen.UNSAFE_getAllByType(RefreshControl);
  return act(async () => {
    await control.props.onRefresh();
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await control('reset', { method: 'POST' });
  queryClient = testQueryClient();
  // This forgets the recorded calls but keeps the implementations, so the next line is needed to
  // remove campaigns or a version that an earlier test served.
  jest.clearAllMocks();
  jest.mocked(getRemoteConfigValue).mockImplementation(() => '');
  // Answers as if the link had opened, so that the dialled number can be checked from the call.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  queryClient.clear();
  jest.restoreAllMocks();
});

describe('the home screen', () => {
  it('shows the visitor the banners, the actions and the service block, and dials the service phone', async () => {
    await showHome();

    // The sandbox's content has five banners; a campaign adds a sixth in a later test.
    expect(bannerLabels()).toHaveLength(5);
    expect(screen.queryByText('Formulário de login')).toBeNull();
    expect(screen.getByText('CLUBE DE VANTAGENS')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'LIGAR' }));

    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('tel:08000001234'));
    expect(logEvent).toHaveBeenCalledWith('vc_home_faq');
    // The block took the home content's record: the content was read once, by the home.
    expect(await homeRequests()).toHaveLength(1);
  });

  // An undefined route means that the home stays in front with the login sheet open. The nextRoute
  // parameter carries the banner's destination through the card selection.
  it.each([
    ['a signed-out visitor gets the login sheet', {}, undefined],
    ['a user without a card goes to the card selection first', MARIA_USER, { name: 'SelectionCard', params: { nextRoute: 'ResumeCard' } }],
    ['a user with a card goes straight to the card summary', WITH_CARD, { name: 'ResumeCard', params: undefined }],
  ])('on a "ResumeCard" banner, %s', async (_, user, expected) => {
    await showHome(user);

    // The handler waits for its event before it navigates; the async act lets that finish before
    // the route is read.
    await act(async () => fireEvent.press(screen.getByLabelText('Banner 4 de 5')));

    expect(customEvent).toHaveBeenCalledWith('vc_home_banner', { actionType: 'route' });
    if (expected) expect(currentRoute()).toMatchObject(expected);
    else {
      expect(currentRoute()?.name).toBe('Home');
      expect(screen.getByText('Formulário de login')).toBeOnTheScreen();
    }
  });

  // 'novidade' matches none of the handler's branches, so the event is the one visible effect and
  // the route stays the home's.
  it('does nothing beyond the event for a banner of a type it does not know', async () => {
    await showHome(WITH_CARD);

    await act(async () => fireEvent.press(screen.getByLabelText('Banner 5 de 5')));

    expect(customEvent).toHaveBeenCalledWith('vc_home_banner', { actionType: 'novidade' });
    expect(currentRoute()?.name).toBe('Home');
  });

  it("puts Maria's lone campaign first, makes it the session's, and keeps both through an unchanged refresh", async () => {
    serveCampaigns([campaign('natal')]);
    await showHome(WITH_CARD);

    // The campaign's banner joins the content's five, and may come after showHome has returned,
    // hence the wait.
    await waitFor(() => expect(bannerLabels()).toHaveLength(6));
    expect(session.campaign).toMatchObject({ promoCampaignId: 'natal', promoAcessKey: 'acesso-natal' });
    const campaignBefore = session.campaign;
    const readsBefore = jest.mocked(getRemoteConfigValue).mock.calls.length;

    await pullToRefresh();

    expect(await homeRequests()).toHaveLength(2);
    expect(bannerLabels()).toHaveLength(6);
    // toBe asks for the very same object: a refresh that brings nothing new must not replace the
    // session's campaign, even with an equal copy.
    expect(session.campaign).toBe(campaignBefore);
    // The counts are compared across the refresh alone, leaving out the configuration reads made
    // at creation.
    expect(jest.mocked(getRemoteConfigValue).mock.calls.length).toBe(readsBefore);

    // The campaign leads the list, which moves the content's banners one place back: the
    // "ResumeCard" banner would now be number 5.
    await act(async () => fireEvent.press(screen.getByLabelText('Banner 1 de 6')));
    expect(customEvent).toHaveBeenCalledWith('vc_home_banner', { actionType: 'promo' });
    // Maria's user holds no phone or birthday, and both reach the campaign as empty strings. Her
    // login doubles as the cpf.
    expect(SmartPromo.startCampaign).toHaveBeenCalledWith('natal', 'acesso-natal', 'segredo-natal', {
      color: '#027040',
      cpf: MARIA,
      nome: 'Maria Aparecida Souza',
      email: 'maria@exemplo.com.br',
      telefone: '',
      aniversario: '',
      isHomolog: false,
    });
  });

  it('leaves the carousel empty when the home content cannot be read, and the service block reads its own record', async () => {
    // The fault covers a single request, so the home's read takes the 500 and the service block's
    // own is answered. That makes the two requests counted below.
    await control('faults', { body: { path: HOME_PATH, status: 500, times: 1 } });
    await showHome();

    expect(bannerLabels()).toEqual([]);
    expect(screen.queryByText('CLUBE DE VANTAGENS')).toBeNull();
    expect(await homeRequests()).toHaveLength(2);
  });

  it('reads the home content once while that read is still waiting: the service block waits for it', async () => {
    // The content's read gets no answer (as while it waits in the retry queue); the offers and recipes do.
    await control('faults', { body: { path: HOME_PATH, action: 'hang', times: 1 } });
    // Rendered by hand because showHome waits for the service block, which must not appear while
    // the content's read hangs.
    await renderAsync(
      <QueryClientProvider client={queryClient}>
        <AuthProvider loginForm={<Text>Formulário de login</Text>}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator>
              <Stack.Screen name="Home" component={Home} />
            </Stack.Navigator>
          </NavigationContainer>
        </AuthProvider>
      </QueryClientProvider>,
    );
    // The loader gives way once one of the three reads has settled, so the page is up here
    // although the content is still missing.
    await screen.findByText('Ofertas');
    // Real time, not fake: long enough for an early second read to reach the sandbox's log before
    // the requests are counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));

    expect(await homeRequests()).toHaveLength(1);
    expect(screen.queryByText('Central de Atendimento')).toBeNull();
  });

  it('goes nowhere for an action whose route this build does not have', async () => {
    // The stack here has no "Help" route.
    await showHome(WITH_CARD);

    await act(async () => fireEvent.press(screen.getByLabelText('Dúvidas frequentes')));

    expect(customEvent).toHaveBeenCalledWith('vc_home_action', { actionType: 'route' });
    expect(currentRoute()?.name).toBe('Home');
  });

  it('logs a refresh that fails, keeps what was shown, and clears the refresh flag', async () => {
    await showHome();
    // Planted after showHome, so the read at creation succeeds and the refresh meets the 503.
    await control('faults', { body: { path: HOME_PATH, status: 503, times: 1 } });

    await pullToRefresh();

    expect(console.log).toHaveBeenCalledWith('Erro ao recarregar os dados:', expect.stringContaining('503'));
    expect(screen.UNSAFE_getAllByType(RefreshControl)[0].props.refreshing).toBe(false);
    expect(bannerLabels()).toHaveLength(5);
    // The content was read at creation and once by the refresh, which stopped at its failure.
    expect(await homeRequests()).toHaveLength(2);
  });

  it('hides the actions meant for visitors once the user signs in', async () => {
    await showHome();
    expect(screen.getByText('PEÇA SEU CARTÃO')).toBeOnTheScreen();

    // The session changes under a home already on screen, with no new content read: the actions
    // are filtered again on render.
    act(() => session.setUser(MARIA_USER));

    expect(screen.queryByText('PEÇA SEU CARTÃO')).toBeNull();
    expect(screen.queryByText('CLUBE DE VANTAGENS')).toBeNull();
    expect(screen.getByText('FATURAS')).toBeOnTheScreen();
  });

  it('shows the bottom bar as soon as a card is chosen, each button sending its event first', async () => {
    await showHome(MARIA_USER);
    // Maria is signed in but has no card, which shows that the bar depends on the card and not on
    // the sign-in.
    expect(screen.queryByLabelText('Pagar')).toBeNull();

    act(() => session.setUser(WITH_CARD));
    const bar = screen.getByLabelText('Pagar');
    await act(async () => fireEvent.press(bar));

    expect(logEvent).toHaveBeenCalledWith('vc_nav_vizavaz');
    expect(currentRoute()?.name).toBe('Payment');
  });

  it('opens the login sheet on the first showing after the terms were accepted', async () => {
    // Stored before the render, since the home reads this flag once it is mounted.
    await Storage.setItem(StorageEnum.IS_FIRST_ACCESS, 'true');

    await showHome();

    expect(await screen.findByText('Formulário de login')).toBeOnTheScreen();
  });

  it('leaves open the login sheet a link opened while the first access was being read', async () => {
    let answerFirstAccess: (isFirstAccess: boolean) => void = () => {};
    // Bound before the spy takes its place, so other keys reach the real storage instead of
    // calling the spy again.
    const read = Storage.getItemBoolean.bind(Storage);
    // The first access read stays open until answerFirstAccess is called, which lets the test
    // choose what happens before its answer.
    jest.spyOn(Storage, 'getItemBoolean').mockImplementation((key) =>
      key === StorageEnum.IS_FIRST_ACCESS ? new Promise((resolve) => (answerFirstAccess = resolve)) : read(key),
    );
    await showHome();

    act(() => session.showLogin());
    // The late answer asks for the login sheet a second time; asking again must leave it open, not
    // toggle it shut.
    await act(async () => answerFirstAccess(true));

    expect(screen.getByText('Formulário de login')).toBeOnTheScreen();
  });

  it('registers the push contact of the user the home was created with', async () => {
    await showHome();

    // Waiting for this call gives the registration time to run, so the absence checked next is not
    // merely an early look. The home was created for a visitor here.
    await waitFor(() => expect(marketing.logSdkState).toHaveBeenCalled());
    expect(marketing.setContactKey).not.toHaveBeenCalled();
  });

  it('shows the update notice for a newer published version; back does not close it and the button opens the store', async () => {
    const { openLink } = jest.requireMock<typeof Links>('@/platform/links');
    // 1.1.0 is newer than the mocked 1.0.0. The key is the iOS one, the platform these tests run
    // as.
    jest.mocked(getRemoteConfigValue).mockImplementation((key) => (key === 'force_update_published_version_ios' ? '1.1.0' : ''));
    await showHome();

    const notice = await screen.findByText('Uma nova versão está disponível');
    expect(syncRemoteConfig).toHaveBeenCalledTimes(1);
    // More than one modal may be mounted, so the notice is picked as the visible one that contains
    // the store button.
    const [shownModal] = screen.UNSAFE_getAllByType(NativeModal).filter((modal) => modal.props.visible && modal.findAllByProps({ children: 'Ir até a loja' }).length > 0);
    // requestClose is what the system's back button sends to a modal. The notice is looked for
    // again at the end, after both this and the press.
    fireEvent(shownModal, 'requestClose');
    fireEvent.press(screen.getByText('Ir até a loja'));

    await waitFor(() => expect(openLink).toHaveBeenCalledWith(expect.stringMatching(/\/files\/loja-ios\.html$/)));
    expect(notice).toBeOnTheScreen();
    expect(within(screen.root).queryByLabelText('Fechar')).toBeNull();
  });
});
