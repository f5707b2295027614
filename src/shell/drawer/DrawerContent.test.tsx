/*
 * Renders the whole shell through the harness and checks the side menu by what a user would see or
 * cause: texts, the route reached and calls to mocked modules. Sign-in, card and campaign data
 * enter through renderShell and its update function, while network and app-state changes are fired
 * by hand through the emitter and the mocked appState. The mocks outlive a single test, so their
 * calls are cleared before each one, and the app-state tests all end on "active", where the next
 * one starts.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { emitter, navigationRef, resetStackTo } from '@/net';
import { appState, type AppStateKind } from '@/platform/appState';
import { whileOwnPromptShows, whilePermissionDialogShows } from '@/platform/appState/ownPrompt';
import { SmartPromo } from '@/platform/campaign';
import { useForegroundSessionCheck } from '@/session';

import { MARIA } from '../../../test/demoLogins';
import { currentRoute, renderShell } from '../../../test/shellHarness';

// Every route's screen is stood in for: this file is about the menu around them.
jest.mock('../navigation/routeScreens', () => ({ screenFor: () => () => null }));
jest.mock('@/platform/campaign', () => ({ SmartPromo: { startCampaign: jest.fn() } }));
jest.mock('@/platform/appVersion', () => ({ getAppVersion: () => ({ name: '2.4.1', build: '118' }) }));
// Jest lifts this factory above the imports, so the listeners and the current state live inside it
// rather than in variables of the file.
jest.mock('@/platform/appState', () => {
  type MockListener = (mockNext: string) => void;
  const listeners = new Set<MockListener>();
  let now = 'active';
  return {
    appState: {
      current: () => now,
      subscribe: (listener: MockListener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      // Test-only: the system reporting a change.
      change: (mockNext: string) => {
        // The new state is stored before the listeners hear of it, so one that asks current()
        // while being told gets the same answer.
        now = mockNext;
        listeners.forEach((listener) => listener(mockNext));
      },
    },
  };
});
jest.mock('@/session/useForegroundSessionCheck', () => {
  // Made once, outside the hook, so the test and the menu get the same function and the test can
  // count the menu's calls.
  const check = jest.fn(async () => {});
  return { useForegroundSessionCheck: () => check };
});

/**
 * The cast is needed because change exists only on the mock; act lets the effects of the change
 * finish before the next assertion.
 */
const changeAppState = (state: AppStateKind) =>
  act(() => (appState as unknown as { change(state: AppStateKind): void }).change(state));

const maria = {
  name: 'Maria Aparecida Souza',
  given_name: 'Maria',
  email: 'maria@exemplo.com.br',
  preferred_username: MARIA,
};

const CAMPAIGN = { promoCampaignId: 'natal-2026', promoAcessKey: 'acesso-1', promoSecretKey: 'segredo-1' };

/** The labels under a section's title, up to the next title or the version line. */
function sectionEntries(title: string): string[] {
  // Icons are glyphs of a private-use area, not letters, so only labels and titles match.
  const texts = screen.getAllByText(/^\p{L}/u).map((node) => String(node.props.children));
  // For the texts "CARTÕES", "Faturas", "Serviços", "Versão: 2.4.1 (118)", the rest starts at
  // "Faturas", the end is found at index 2, and the two labels before it are returned.
  const rest = texts.slice(texts.indexOf(title) + 1);
  // A title is told from a label by being one word all in capitals; of the accented letters only Ç
  // and Õ are accepted.
  const end = rest.findIndex((text) => /^[A-ZÇÕ]+$/.test(text) || text.startsWith('Versão'));
  return rest.slice(0, end);
}

/**
 * The drawer router keeps a "drawer" entry in its history only while the status differs from the
 * default, which is closed here, so the entry's presence means open.
 */
const isDrawerOpen = () =>
  navigationRef.getRootState()?.history?.some((entry) => (entry as { type?: string }).type === 'drawer') ?? false;

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks forgets calls but keeps implementations, so the rejection set by one campaign
  // test would otherwise reach the tests after it.
  jest.mocked(SmartPromo.startCampaign).mockResolvedValue();
});


// Also puts back Platform.OS, which the permission tests replace.
afterEach(() => jest.restoreAllMocks());
describe('signed off', () => {
  it('greets, offers the way in and hides the menu', async () => {
    const { session } = await renderShell();

    expect(screen.getByText('Boas vindas!')).toBeOnTheScreen();
    expect(screen.getByText('Use sua conta e aproveite todas as facilidades do nosso aplicativo')).toBeOnTheScreen();
    expect(screen.getByText('Versão: 2.4.1 (118)')).toBeOnTheScreen();
    expect(screen.queryByText('CARTÕES')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'ACESSE SUA CONTA' }));
    expect(session.handleOpenLogin).toHaveBeenCalledTimes(1);
  });
});

describe('signed in', () => {
  it('greets by the given name with the e-mail below, and lists the sections in order', async () => {
    await renderShell({ user: maria });

    expect(screen.getByText('Maria')).toBeOnTheScreen();
    expect(screen.getByText('maria@exemplo.com.br')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'ACESSE SUA CONTA' })).toBeNull();
    // The full list is compared, so an extra entry fails too; no campaign is given here, hence no
    // "Campanha".
    expect(sectionEntries('CARTÕES')).toEqual([
      'Faturas',
      'Resumos do cartão',
      'Parcelamentos',
      'Serviços',
      'Vevid Uvidido Quintel',
      'Fidelidade Premium',
    ]);
  });

  // Without an account number, entries that need a card lead to the card choice, while "Ofertas"
  // and "Serviços" open directly. The number counts as present both as text and as a number.
  it.each([
    ['Faturas', {}, 'SelectionCard'],
    ['Dados Pessoais', {}, 'SelectionCard'],
    ['Ofertas', {}, 'Offers'],
    ['Serviços', {}, 'Services'],
    ['Faturas', { accountNumber: '000123' }, 'Invoices'],
    ['Faturas', { accountNumber: 123 }, 'Invoices'],
  ])('"%s" with %p opens %s and closes the panel', async (label, card, route) => {
    await renderShell({ user: { ...maria, ...card } });
    act(() => resetStackTo('Home'));
    // Opened first and checked, since the closing assertion below would hold trivially for a
    // drawer that was never open.
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(isDrawerOpen()).toBe(true);

    fireEvent.press(screen.getByText(label));

    expect(currentRoute()?.name).toBe(route);
    expect(isDrawerOpen()).toBe(false);
  });
});

describe('the campaign entry', () => {
  it('sits third in "CARTÕES" while a campaign has an access key, and goes with it', async () => {
    const { update } = await renderShell({ user: maria, campaign: CAMPAIGN });
    expect(sectionEntries('CARTÕES').slice(0, 4)).toEqual(['Faturas', 'Resumos do cartão', 'Campanha', 'Parcelamentos']);

    // An empty access key is enough to remove the entry, though the campaign's other two values
    // are still there.
    update({ campaign: { ...CAMPAIGN, promoAcessKey: '' } });
    expect(screen.queryByText('Campanha')).toBeNull();
  });

  it('starts the campaign even without a chosen card, with empty phone and birthday', async () => {
    await renderShell({ user: maria, campaign: CAMPAIGN });

    // The async act waits for the promise of the launch to settle before anything is asserted.
    await act(async () => fireEvent.press(screen.getByText('Campanha')));

    expect(SmartPromo.startCampaign).toHaveBeenCalledWith('natal-2026', 'acesso-1', 'segredo-1', {
      color: '#027040',
      cpf: MARIA,
      nome: 'Maria Aparecida Souza',
      email: 'maria@exemplo.com.br',
      telefone: '',
      aniversario: '',
    });
    // The campaign is handled before the card check, so a missing account number does not divert
    // it.
    expect(currentRoute()?.name).not.toBe('SelectionCard');
  });

  it("tells the module the chosen card's phone and birthday, and ignores a launch that fails", async () => {
    jest.mocked(SmartPromo.startCampaign).mockRejectedValue(new Error('módulo indisponível'));
    const cardSelected = { numeroTelefone: '11912345678', dataNascimento: '1978-08-14' };
    await renderShell({ user: { ...maria, cardSelected }, campaign: CAMPAIGN });

    await act(async () => fireEvent.press(screen.getByText('Campanha')));

    // Index 3 is the fourth argument, the customer's details; the birthday's dashes arrive as
    // slashes.
    expect(jest.mocked(SmartPromo.startCampaign).mock.calls[0][3]).toMatchObject({
      telefone: '11912345678',
      aniversario: '1978/08/14',
    });
    expect(screen.getByText('Campanha')).toBeOnTheScreen();
  });
});

describe('duties that run while the drawer is closed', () => {
  it('shows the No-connection content while the network is lost, and the menu again after', async () => {
    await renderShell({ user: maria });

    act(() => emitter.emit('showNoConnection'));
    expect(screen.getByText('TENTAR NOVAMENTE')).toBeOnTheScreen();
    expect(screen.queryByText('CARTÕES')).toBeNull();

    act(() => emitter.emit('hideNoConnection'));
    expect(screen.getByText('CARTÕES')).toBeOnTheScreen();
    expect(screen.queryByText('TENTAR NOVAMENTE')).toBeNull();
  });

  it('checks the session each time the app comes back from the background or from inactive', async () => {
    await renderShell({ user: maria });
    const check = useForegroundSessionCheck();

    // Going from active to active is no return, so it must not count; the two real returns that
    // follow make the expected two.
    changeAppState('active');
    expect(check).not.toHaveBeenCalled();
    changeAppState('background');
    changeAppState('active');
    changeAppState('inactive');
    changeAppState('active');

    expect(check).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["the app's own prompt", whileOwnPromptShows],
    ["the iPhone's permission alert", whilePermissionDialogShows],
  ])('does not count %s as leaving, unless the user went on to the background from it', async (_, whileShown) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await renderShell({ user: maria });
    const check = useForegroundSessionCheck();
    // Set by the promise's executor. Nothing is awaited before close() is called below, so the
    // helper has to run its callback at once.
    let close!: () => void;
    const shown = whileShown(() => new Promise<void>((resolve) => (close = resolve)));

    changeAppState('inactive');
    changeAppState('active');
    expect(check).not.toHaveBeenCalled();
    // The prompt is still open here, yet passing through the background makes this a real
    // departure, and the check runs.
    changeAppState('inactive');
    changeAppState('background');
    changeAppState('active');
    expect(check).toHaveBeenCalledTimes(1);

    await act(async () => {
      close();
      await shown;
    });
    // With the prompt gone, the same inactive and active steps that were ignored above count
    // again, taking the total from one to two.
    changeAppState('inactive');
    changeAppState('active');
    expect(check).toHaveBeenCalledTimes(2);
  });

  it("does not count the system's permission dialog as leaving, though Android's goes as far as the background", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await renderShell({ user: maria });
    const check = useForegroundSessionCheck();
    let answer!: () => void;
    const request = whilePermissionDialogShows(() => new Promise<void>((resolve) => (answer = resolve)));

    // On Android even the background is ignored while the dialog is up, unlike in the iPhone case
    // above; the same two steps count once it is answered.
    changeAppState('background');
    changeAppState('active');
    expect(check).not.toHaveBeenCalled();

    await act(async () => {
      answer();
      await request;
    });
    changeAppState('background');
    changeAppState('active');
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('opens the card choice when a sign-in completes, once per change of the flag', async () => {
    const { update } = await renderShell();
    act(() => resetStackTo('Home'));

    update({ user: maria, onLogin: true });
    expect(currentRoute()?.name).toBe('SelectionCard');

    act(() => resetStackTo('Home'));
    // Only the user changes here, so staying on Home shows that a new render alone does not reopen
    // the card choice.
    update({ user: { ...maria, email: 'outro@exemplo.com.br' } });
    expect(currentRoute()?.name).toBe('Home');
  });
});
