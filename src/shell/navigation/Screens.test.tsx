/*
 * Renders the shell through the test harness and checks what surrounds the screens: registered
 * routes and titles, header buttons, gestures, published route changes, deep links and a
 * navigation state restored under another user. The tests move with the navigation service inside
 * `act`, then read the result from the harness or from the rendered header. Sharing and analytics
 * are mocks common to the tests and are put back to a known state before each. In the deep-link
 * group a session decision is opened before rendering, and a link's screen is expected only after
 * the test ends that decision.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { type RouteName } from '@/core/routes';
import { logEvent } from '@/core/telemetry';
import { navigate, navigationRef, replaceStackWith, resetStackTo, routeEmitter } from '@/net';
import { shareFile } from '@/platform/share';
import { beginSessionDecision } from '@/session';
import { Icon } from '@/ui/icons/Icon';

import { publishCurrentRoute } from './NavigationRoot';
import { currentOptions, currentRoute, renderShell, stackState } from '../../../test/shellHarness';

// Every route's screen is stood in for: this file is about the frame around them.
jest.mock('./routeScreens', () => ({ screenFor: () => () => null }));
jest.mock('@/platform/share', () => ({ shareFile: jest.fn() }));
// Just `logEvent` is replaced; the rest of the module stays real for the shell code that imports
// it. The mock returns a promise, so a caller may await it or chain on it.
jest.mock('@/core/telemetry', () => ({ ...jest.requireActual('@/core/telemetry'), logEvent: jest.fn(async () => {}) }));

const signedIn = { name: 'Maria Souza', given_name: 'Maria' };

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets recorded calls but keeps implementations, so the rejection that one
  // test sets would otherwise carry over into later ones.
  jest.mocked(shareFile).mockResolvedValue();
});

/**
 * Reads the icon from the component's `name` prop. The query throws unless the button holds
 * exactly one `Icon`, so a second icon in a header button would break the tests that use this.
 */
function iconOf(button: ReturnType<typeof screen.getByRole>): string {
  return within(button).UNSAFE_getByType(Icon).props.name;
}

describe('screen stack', () => {
  // The order counts, since it is compared with the navigator's own list of route names. Titles
  // repeat (four routes are called "Atendimento"), so a title alone does not identify a route.
  // `undefined` stands for a route that sets no title.
  const ROUTES: [RouteName, string | undefined][] = [
    ['Authentication', undefined],
    ['Home', 'Home'],
    ['SelectionCard', 'Seus cartões'],
    ['Profile', 'Perfil'],
    ['Payment', 'Pagamento Digital'],
    ['Offers', 'Ofertas'],
    ['Recipes', 'Receitas'],
    ['FindStore', 'Encontre uma loja'],
    ['ProductNotFound', 'Produtos não encontrados'],
    ['NoConnection', 'Sem conexão'],
    ['LoadingScreen', 'Tela de carregamento'],
    ['Help', 'Atendimento'],
    ['TermsOfUse', 'Termos de uso'],
    ['Invoices', 'Faturas'],
    ['ResumeCard', 'Resumo do cartão'],
    ['Services', 'Serviços'],
    ['PremierClub', 'Vevid Uvidido Quintel'],
    ['PremiumLoyalty', 'Fidelidade Premium'],
    ['InvoicePDF', 'Fatura em PDF'],
    ['Transactions', 'Transações'],
    ['FiltersPremierClub', 'Vevid Uvidido'],
    ['PremierClubView', 'Vevid Uvidido'],
    ['TransactionDocument', 'Documento Fiscal'],
    ['CustomWebView', 'CustomWebView'],
    ['Installment', 'Parcelamentos'],
    ['Recipe', 'Receitas'],
    ['FilterRecipes', 'Receitas'],
    ['SendMessage', 'Atendimento'],
    ['FilterOffers', 'Ofertas'],
    ['SelectedFaq', 'Atendimento'],
    ['SelectedFaqCategory', 'Atendimento'],
    ['PDF', 'PDF'],
    ['Login', 'Login'],
    ['ForgotPassword', 'Esqueci minha senha'],
    ['RequestIncreaseLimit', 'Alterar limite do cartão'],
    ['Transparency', 'Transparência'],
    ['Contract', 'Contrato de Adesão'],
    ['LoyaltyTerms', 'Programa de Fidelidade'],
  ];

  it('registers all 38 routes in order, each with the title its header starts with', async () => {
    await renderShell();
    expect(stackState().routeNames).toEqual(ROUTES.map(([name]) => name));

    const seen: [string, string | undefined][] = [];
    for (const [name] of ROUTES) {
      // Each route is made current in turn because the options are read from the current route.
      // Its name is recorded beside the title, so a reset that failed to move shows up as a wrong
      // pair rather than passing on a shared title.
      act(() => resetStackTo(name));
      seen.push([currentRoute()!.name, currentOptions()?.title]);
    }
    expect(seen).toEqual(ROUTES);
  });

  it('starts at the session decision, with its header hidden and no way out by gesture', async () => {
    await renderShell();
    expect(currentRoute()?.name).toBe('Authentication');
    expect(currentOptions()).toMatchObject({ headerShown: false, gestureEnabled: false });
  });

  it('draws the home title as the brand logo and any other title as text', async () => {
    await renderShell();
    act(() => resetStackTo('Home'));
    expect(screen.getByRole('img', { name: 'Logo' })).toBeOnTheScreen();

    act(() => navigate('Offers'));
    expect(screen.getAllByText('Ofertas').length).toBeGreaterThan(0);
  });
});

describe('header left', () => {
  // The first item of each row only fills the test's title. The same button, with the same label,
  // is expected in both cases; the user decides its icon.
  it.each([
    ['signed out', {}, 'account-circle'],
    ['signed in', signedIn, 'menu'],
  ])('on Home %s, shows the %#th menu icon and opens the drawer', async (_, user, icon) => {
    await renderShell({ user });
    act(() => resetStackTo('Home'));

    const menu = screen.getByRole('button', { name: 'Abrir menu' });
    expect(iconOf(menu)).toBe(icon);
    fireEvent.press(menu);

    // The root state is the drawer's, and its router records the open panel as a history entry.
    // Checking that entry shows that the press reached the navigator, without relying on how the
    // panel is drawn.
    const drawer = navigationRef.getRootState() as { history: { type: string; status?: string }[] };
    expect(drawer.history).toContainEqual(expect.objectContaining({ type: 'drawer', status: 'open' }));
  });

  // Each route is opened on top of Home, so a count of 0 means that the route withholds the arrow,
  // not that there is nowhere to go back to.
  it.each([
    ['SelectionCard', 0],
    ['NoConnection', 0],
    ['Offers', 1],
    ['Invoices', 1],
  ])('opened from Home, %s shows %i back buttons', async (route, count) => {
    await renderShell({ user: signedIn });
    act(() => resetStackTo('Home'));
    act(() => navigate(route as RouteName));

    expect(screen.queryAllByRole('button', { name: 'Voltar' })).toHaveLength(count);
    // The platform's own back button never shows: the app draws its arrow itself.
    expect(currentOptions()?.headerBackVisible).toBe(false);
  });

  it('goes back one screen with the back arrow', async () => {
    await renderShell();
    act(() => resetStackTo('Home'));
    act(() => navigate('Offers'));
    act(() => navigate('Recipe', { id: '3' }));

    // The stack is Home, Offers, Recipe at this point. Landing on Offers shows that one screen was
    // removed; a return to the root would give Home.
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));

    expect(currentRoute()?.name).toBe('Offers');
  });
});

describe('gestures', () => {
  // The two gestures are separate settings: the drawer swipe belongs to the panel around the
  // stack, the swipe back to the route's own options. Both must be off on the card choice and the
  // session decision, or one of them would still offer a way out.
  it.each([
    ['Home', true, true],
    ['Offers', true, true],
    ['SelectionCard', false, false],
    ['Authentication', false, false],
  ])('on %s the drawer swipe is %p and the swipe back %p', async (route, canSwipeDrawer, canSwipeBack) => {
    await renderShell({ user: signedIn });
    act(() => resetStackTo('Home'));
    act(() => navigate(route as RouteName));

    expect(screen.UNSAFE_getByType(Drawer).props.swipeEnabled).toBe(canSwipeDrawer);
    expect(currentOptions()?.gestureEnabled).toBe(canSwipeBack);
  });
});

describe('header right', () => {
  const CARD_ROUTES: RouteName[] = ['Home', 'Invoices', 'ResumeCard', 'Services', 'PremierClub', 'PremiumLoyalty', 'Payment'];

  it.each(CARD_ROUTES)('on %s, a signed-in user has the card button, which opens the card choice', async (route) => {
    await renderShell({ user: signedIn });
    act(() => resetStackTo(route));

    fireEvent.press(screen.getByRole('button', { name: 'Seus cartões' }));

    expect(currentRoute()?.name).toBe('SelectionCard');
  });

  // The card choice is already in the stack with `nextRoute` set to Invoices. Were that parameter
  // kept when the header button opens the choice, picking a card would lead on to the invoices
  // although the user had merely asked to change cards.
  it('opens the card choice without the next screen a link had given it', async () => {
    await renderShell({ user: signedIn });
    act(() => resetStackTo('SelectionCard', { nextRoute: 'Invoices' }));
    act(() => navigate('Invoices'));

    fireEvent.press(screen.getByRole('button', { name: 'Seus cartões' }));

    expect(currentRoute()?.name).toBe('SelectionCard');
    // `toEqual` passes over undefined properties, so `{ nextRoute: undefined }` would satisfy this
    // too; a leftover "Invoices" would not.
    expect(currentRoute()?.params).toEqual({});
  });

  // The button can be missing for two reasons, and the rows cover both. Home and Invoices do have
  // it, but not for a signed-out user; Offers and Profile lack it even for a signed-in one.
  it.each([
    ['Home', {}],
    ['Invoices', {}],
    ['Offers', signedIn],
    ['Profile', signedIn],
  ])('on %s the card button is absent for this user', async (route, user) => {
    await renderShell({ user });
    act(() => resetStackTo(route as RouteName));
    expect(screen.queryByRole('button', { name: 'Seus cartões' })).toBeNull();
  });

  it('shares the downloaded invoice and tells analytics', async () => {
    await renderShell({ user: { ...signedIn, invoiceURI: 'file:///cache/fatura.pdf' } });
    act(() => resetStackTo('InvoicePDF'));

    // The press starts asynchronous work. The awaited `act` lets its pending promises settle
    // before the mocks are examined.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Compartilhar fatura' })));

    expect(logEvent).toHaveBeenCalledWith('vc_invoice_share');
    expect(shareFile).toHaveBeenCalledWith('file:///cache/fatura.pdf', { mimeType: 'application/pdf', fileName: 'fatura.pdf' });
  });

  // Two presses in one shell: the first with no `invoiceURI`, which must reach neither analytics
  // nor the share sheet, the second with a file but a sheet that rejects.
  it('does nothing when there is no invoice to share, and ignores a share sheet that fails', async () => {
    const { update } = await renderShell({ user: signedIn });
    act(() => resetStackTo('InvoicePDF'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Compartilhar fatura' })));
    expect(logEvent).not.toHaveBeenCalled();
    expect(shareFile).not.toHaveBeenCalled();

    jest.mocked(shareFile).mockRejectedValue(new Error('cancelado'));
    update({ user: { ...signedIn, invoiceURI: 'file:///cache/fatura.pdf' } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Compartilhar fatura' })));

    // The count covers both presses, so 1 means that the press without an invoice added nothing.
    // The route check then shows that the rejected share left the user where they were.
    expect(shareFile).toHaveBeenCalledTimes(1);
    expect(currentRoute()?.name).toBe('InvoicePDF');
  });

  it('flips the my-position flag from the store finder', async () => {
    const { session } = await renderShell();
    act(() => resetStackTo('FindStore'));

    fireEvent.press(screen.getByRole('button', { name: 'Minha localização' }));

    // The setter receives an updater function rather than a value. Calling it with both inputs
    // proves a real flip: a function that returned true each time would pass for false and fail
    // for true.
    const flip = jest.mocked(session.setUpdateMyPosition).mock.calls[0][0] as (value: boolean) => boolean;
    expect([flip(false), flip(true)]).toEqual([true, false]);
  });

  it('asks to show the card numbers from the card choice', async () => {
    const { session } = await renderShell({ user: signedIn });
    act(() => resetStackTo('SelectionCard'));

    fireEvent.press(screen.getByRole('button', { name: 'Ver número do cartão' }));

    expect(session.updateViewCardNumber).toHaveBeenCalledTimes(1);
  });

  // The label follows `seeCardNumber`: with the numbers shown, the button offers to hide them, and
  // the "Ver" label must be gone rather than stand beside the new one. Both labels call the same
  // session method.
  it('names the eye by what it will do once the numbers are shown', async () => {
    const shell = await renderShell({ user: signedIn });
    act(() => resetStackTo('SelectionCard'));

    shell.update({ seeCardNumber: true });

    const eye = screen.getByRole('button', { name: 'Ocultar número do cartão' });
    expect(screen.queryByRole('button', { name: 'Ver número do cartão' })).toBeNull();
    fireEvent.press(eye);
    expect(shell.session.updateViewCardNumber).toHaveBeenCalledTimes(1);
  });
});

describe('route-change publication', () => {
  // Nothing is rendered here, so the navigation ref is not ready and the name falls back to the
  // empty text. A shell left mounted by an earlier test would make this publish a real route
  // instead.
  it('publishes the empty text while there is no navigation root', () => {
    const heard = jest.fn();
    routeEmitter.on('routeChange', heard);
    publishCurrentRoute();
    routeEmitter.off('routeChange', heard);
    expect(heard).toHaveBeenCalledWith('');
  });

  it('publishes the deepest route when ready and after every change', async () => {
    const heard: string[] = [];
    const listener = (name: string) => heard.push(name);
    // Must be attached before the shell renders, or the first publication, sent when the container
    // becomes ready, would be missed and "Authentication" would not appear in the list.
    routeEmitter.on('routeChange', listener);

    await renderShell();
    act(() => navigate('Offers'));
    act(() => navigate('Recipe', { id: '1' }));
    routeEmitter.off('routeChange', listener);

    // A change may be told more than once; what matters is the order of the places.
    const places = heard.filter((name, index) => name !== heard[index - 1]);
    // Neighbouring repeats were dropped above: Authentication, Authentication, Offers, Recipe
    // becomes Authentication, Offers, Recipe. A return to an earlier place would remain in the
    // list and fail the comparison.
    expect(places).toEqual(['Authentication', 'Offers', 'Recipe']);
    // Looks at the full list, not the shortened one: the drawer's frame must not be published even
    // for a moment.
    expect(heard).not.toContain('Screens');
  });
});

describe('deep link', () => {
  // The start screen is stood in for here: each test ends its decision itself.
  let endSessionDecision: () => void;
  beforeEach(() => {
    // Opened before each test renders the shell, so a link that started the app finds the decision
    // still pending. The returned function ends it.
    endSessionDecision = beginSessionDecision();
  });

  it('opens the recipe of a link that started the app, with its id as text, once the start decision has ended', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce('zaredirozur://home?target=Receita&id=12');
    await renderShell();
    // Gives the link 150 ms of real time to act. Still being on Authentication afterwards shows
    // that the link is held back, not merely slow.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(currentRoute()?.name).toBe('Authentication');

    act(() => {
      // Home goes in before the decision ends, so that the link's screen lands on top of it. The
      // final stack, Home then Recipe, depends on this order and gives the user a screen to go
      // back to.
      replaceStackWith('Home');
      endSessionDecision();
    });

    await waitFor(() => expect(currentRoute()?.name).toBe('Recipe'));
    expect(currentRoute()?.params).toEqual({ id: '12' });
    expect(stackState().routes.map((route) => route.name)).toEqual(['Home', 'Recipe']);
  });

  it('never asks a user whose session the start decision restores to sign in for the invoices', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce('zaredirozur://home?target=Faturas');
    // Switched on before the render, so that timers the shell starts are fake too and can be
    // stepped by hand. The `finally` below restores real timers even when an expectation fails,
    // which keeps later tests from hanging.
    jest.useFakeTimers();
    try {
      // Given a link that found the session not restored yet
      const { session, update } = await renderShell();
      act(() => jest.advanceTimersByTime(150));

      // When the decision restores the user with the card they had chosen
      update({ user: { ...signedIn, accountNumber: '1000012345' } });
      act(() => {
        // The user was restored just above, before the decision ends, so the waiting link meets a
        // signed-in user with an `accountNumber` and goes straight to the invoices. In the next
        // test the user has no `accountNumber`, and the link leads to the card choice first.
        replaceStackWith('Home');
        endSessionDecision();
      });
      act(() => jest.advanceTimersByTime(100));

      // Then the invoices open, and the login sheet never did
      expect(currentRoute()?.name).toBe('Invoices');
      expect(session.showLogin).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('asks for the sign-in for the invoices, then goes to the card choice, which leads to them', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce('zaredirozur://home?target=Faturas');
    jest.useFakeTimers();
    try {
      const { session, update } = await renderShell();
      act(() => {
        replaceStackWith('Home');
        endSessionDecision();
      });
      // The decision has ended with nobody signed in, so the link to the invoices asks for the
      // sign-in once and leaves the user on Home meanwhile.
      expect(session.showLogin).toHaveBeenCalledTimes(1);

      update({ user: signedIn });
      // Pins the delay after the sign-in at 100 ms: nothing has moved at 99, and one more
      // millisecond brings the card choice, carrying Invoices as the route to open next.
      act(() => jest.advanceTimersByTime(99));
      expect(currentRoute()?.name).toBe('Home');
      act(() => jest.advanceTimersByTime(1));
      expect(currentRoute()?.name).toBe('SelectionCard');
      expect(currentRoute()?.params).toEqual({ nextRoute: 'Invoices' });
      expect(session.showLogin).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['an unknown target', 'zaredirozur://home?target=Desconhecido'],
    ['no target', 'zaredirozur://home?id=3'],
  ])('opens the shell and nothing else for %s', async (_case, url) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(url);
    const { session } = await renderShell();
    act(() => {
      resetStackTo('Home');
      endSessionDecision();
    });
    // These expectations are about things that do not happen. Checked at once, they would pass
    // before the link had been handled at all.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));

    expect(currentRoute()?.name).toBe('Home');
    expect(session.showLogin).not.toHaveBeenCalled();
  });

  it('passes a PDF link on as the text it was', async () => {
    // The space and the address's own punctuation are the point: `encodeURIComponent` escapes them
    // for the query, and the route must receive the text decoded once, equal to the original.
    const link = 'https://documentos.example/regulamento natal.pdf';
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(`zaredirozur://home?target=PDF&link=${encodeURIComponent(link)}`);
    await renderShell();
    act(() => endSessionDecision());

    await waitFor(() => expect(currentRoute()?.name).toBe('PDF'));
    expect(currentRoute()?.params).toEqual({ link });
  });
});

describe("a cardholder's screen shown again in another session (a browser's Forward)", () => {
  const TRANSACTIONS_OF_MARIA = { dueDate: '2025-02-10', value: 312.4, situation: 'Fechada' };
  const MARIA = { ...signedIn, preferred_username: '52998224725', accountNumber: '1000012345' };

  /** Maria opens her purchases and goes back home; the state with them is what Forward restores. */
  async function leaveMariasPurchases() {
    const shell = await renderShell({ user: MARIA });
    act(() => replaceStackWith('Home'));
    act(() => navigate('Transactions', TRANSACTIONS_OF_MARIA));
    await waitFor(() => expect(currentRoute()?.name).toBe('Transactions'));
    // Captured while the purchases are showing, before the move home, so it holds the Transactions
    // route with its parameters. Captured any later, it would have Home in front and the restoring
    // tests would check nothing.
    const withPurchases = navigationRef.getRootState();
    act(() => navigate('Home'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    return { ...shell, withPurchases };
  }

  // `update` changes the user first and `resetRoot` then brings back the saved state, as a
  // browser's Forward would. The outcome depends on who is signed in at that moment: nobody or a
  // different `preferred_username` leads home, the same user stays.
  it.each([
    ['a signed-off visitor is taken home', {}, 'Home'],
    ['another user signed in is taken home', { name: 'Pedro Lima', preferred_username: '11144477735' }, 'Home'],
    ['the same user, whose session dropped and was kept, stays', MARIA, 'Transactions'],
  ])('%s', async (_case, user, expected) => {
    const { update, withPurchases } = await leaveMariasPurchases();
    update({ user });

    act(() => navigationRef.resetRoot(withPurchases));

    await waitFor(() => expect(currentRoute()?.name).toBe(expected));
    // For the row that stays, `waitFor` succeeds immediately, before a late redirect could run.
    // This flushes pending work, and the repeated check then shows that the route has settled.
    await act(async () => {});
    expect(currentRoute()?.name).toBe(expected);
  });

  // The counterpart of the restored cases: the visitor is signed out here as well, but opened the
  // screen within the present session, so being signed out is not by itself a reason to be sent
  // home.
  it('leaves a visitor on a cardholder screen the visitor opened now', async () => {
    await renderShell({ user: {} });
    act(() => replaceStackWith('Home'));

    act(() => navigate('Invoices'));

    await waitFor(() => expect(currentRoute()?.name).toBe('Invoices'));
    await act(async () => {});
    expect(currentRoute()?.name).toBe('Invoices');
  });
});
