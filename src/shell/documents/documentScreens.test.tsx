/*
 * Mounts the document screens in a real navigation stack and checks which address reaches the
 * native viewers. Configuration, the PDF view and the web view are replaced by mocks, while the
 * readers between screen and viewer stay real, so link repair, address refusal and the failure
 * view are tested through the screens. Most tests go through showRoute; the failed-page tests
 * build their own stacks because they need a history or a Home route.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Text } from 'react-native';

import { type RouteParams } from '@/core/routes';
import { screenView } from '@/core/telemetry';
import { navigate } from '@/net';
import { PdfView } from '@/platform/pdf';
import { WebView } from '@/platform/webView';

import { Contract } from './Contract';
import { CustomWebView } from '@/ui/documents/CustomWebView';
import { DOCUMENT_FAILURE_MESSAGE } from '@/ui/documents/DocumentFailure';
import { LoyaltyTerms } from './LoyaltyTerms';
import { PDFScreen } from './PDFScreen';
import { TermsOfUse } from './TermsOfUse';
import { Transparency } from './Transparency';

const SETTINGS = {
  CONTRACT_PDF_URL: 'https://documentos.example/contrato.pdf',
  LOYALTY_TERMS_PDF_URL: 'https://documentos.example/fidelidade.pdf',
  FEES_TABLE_URL: 'https://documentos.example/tarifas.png',
  PRIVACY_PORTAL_URL: 'https://privacidade.example/',
};

// Jest hoists these mocks above the imports, so the configuration is already replaced when the
// screens load. The privacy policy comes from the configuration map and the other addresses from
// the build settings map, as the screens read them.
jest.mock('@/platform/configuration', () => ({
  readConfigurationMap: () => ({ PRIVACY_POLICY_URL: 'https://documentos.example/privacidade.pdf' }),
  readBuildSettingsMap: () => SETTINGS,
}));
// Only the sender is replaced. ScreenViewName stays real, so the tests check the event names
// actually sent, such as vc_terms.
jest.mock('@/core/telemetry', () => ({ ...jest.requireActual('@/core/telemetry'), screenView: jest.fn(async () => {}) }));
// With navigate mocked, pressing a button records the target and leaves the stack where it is, so
// one test can press all of Transparency's buttons in turn.
jest.mock('@/net', () => ({ ...jest.requireActual('@/net'), navigate: jest.fn() }));
jest.mock('@/platform/pdf', () => ({ PdfView: jest.fn() }));
jest.mock('@/platform/webView', () => ({ WebView: jest.fn() }));

const pdfView = jest.mocked(PdfView);
const webView = jest.mocked(WebView);

beforeEach(() => {
  // Clears the recorded calls, which several tests compare as whole lists, but keeps
  // implementations, so the async screenView from the mock factory survives.
  jest.clearAllMocks();
  // Each viewer draws its address as text with its own prefix, so a query tells both which viewer
  // was used and what it was given.
  pdfView.mockImplementation(({ uri }) => <Text>documento {uri}</Text>);
  webView.mockImplementation(({ uri }) => <Text>página {uri}</Text>);
});

/**
 * Picking from RouteParams ties these names to the app's own route table: a name missing there
 * fails to compile.
 */
type DocumentRoute = 'TermsOfUse' | 'Transparency' | 'Contract' | 'LoyaltyTerms' | 'PDF' | 'CustomWebView';
type DocumentParamList = Pick<RouteParams, DocumentRoute>;

// The titles the stack registers these routes with.
const TITLES: Record<DocumentRoute, string> = {
  TermsOfUse: 'Termos de uso',
  Transparency: 'Transparência',
  Contract: 'Contrato de Adesão',
  LoyaltyTerms: 'Programa de Fidelidade',
  PDF: 'PDF',
  CustomWebView: 'CustomWebView',
};

/** Shows one document screen as the stack registers it: under its route name and title. */
async function showRoute<R extends DocumentRoute>(name: R, component: ComponentType, params?: DocumentParamList[R]) {
  // A new stack with a single screen for each call, so no history carries over from one test to
  // the next.
  const Stack = createNativeStackNavigator<DocumentParamList>();
  const navigation = createNavigationContainerRef<DocumentParamList>();
  await renderAsync(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name={name} component={component} initialParams={params as never} options={{ title: TITLES[name] }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Returned so that a test can read the options the screen set on itself after mounting.
  return navigation;
}

/**
 * Address of the latest PdfView render, or undefined when it was not drawn since the mocks were
 * cleared.
 */
const shownDocument = () => pdfView.mock.lastCall?.[0].uri;

describe('the legal document screens', () => {
  // The last column is the expected screen view; undefined means that the screen must send none.
  it.each<[DocumentRoute, ComponentType, string, string | undefined]>([
    ['TermsOfUse', TermsOfUse, 'https://documentos.example/privacidade.pdf', 'vc_terms'],
    ['Contract', Contract, SETTINGS.CONTRACT_PDF_URL, undefined],
    ['LoyaltyTerms', LoyaltyTerms, SETTINGS.LOYALTY_TERMS_PDF_URL, undefined],
  ])('%s shows its document and sends its screen view, if any', async (name, component, address, view) => {
    await showRoute(name, component);

    expect(await screen.findByText(`documento ${address}`)).toBeOnTheScreen();
    // Comparing the whole call list also catches a view sent twice, or one sent by a screen that
    // should send nothing.
    expect(jest.mocked(screenView).mock.calls).toEqual(view ? [[view]] : []);
  });
});

describe('Transparency', () => {
  it('sends its screen view once and opens each document from its button', async () => {
    await showRoute('Transparency', Transparency);

    for (const label of ['Contrato de adesão', 'Tabela de Taxas e Tarifas', 'Regulamento Programa Fidelidade', 'Portal de Privacidade']) {
      fireEvent.press(screen.getByRole('button', { name: label }));
    }

    // Targets are compared in press order and with their exact arguments: the PDF screens get a
    // route name alone, the web pages an address and a title.
    expect(jest.mocked(navigate).mock.calls).toEqual([
      ['Contract'],
      ['CustomWebView', { url: SETTINGS.FEES_TABLE_URL, title: 'Taxas e Tarifas' }],
      ['LoyaltyTerms'],
      ['CustomWebView', { url: SETTINGS.PRIVACY_PORTAL_URL, title: 'Portal de Privacidade' }],
    ]);
    expect(jest.mocked(screenView).mock.calls).toEqual([['vc_transparency']]);
  });
});

describe('PDF', () => {
  // The first link gains its missing slash and has its space encoded as %20, the second loses its
  // outer spaces, and in the third ç becomes %C3%A7 and ã becomes %C3%A3, their UTF-8 bytes.
  it.each([
    ['https:/host/a b.pdf', 'https://host/a%20b.pdf'],
    ['  https://x/y.pdf ', 'https://x/y.pdf'],
    ['https://x/promoção.pdf', 'https://x/promo%C3%A7%C3%A3o.pdf'],
  ])('shows the link %p as the document at %p', async (link, address) => {
    await showRoute('PDF', PDFScreen, { link });

    await screen.findByText(`documento ${address}`);
    // Text queries normalise white space, so the raw prop is compared as well to prove that the
    // address is exact.
    expect(shownDocument()).toBe(address);
  });

  // Without a link the screen renders null: no document, but no spinner or failure message either.
  it('shows nothing without a link', async () => {
    await showRoute('PDF', PDFScreen, {});

    expect(pdfView).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(DOCUMENT_FAILURE_MESSAGE)).toBeNull();
  });

  // A script, a local file and plain http are each refused before the viewer is drawn, so PdfView
  // must have no calls at all.
  it.each(['javascript:alert(1)', 'file:///data/user/0/app/files/fatura.pdf', 'http://atacante.example/a.pdf'])(
    'shows the failure view for a deep link to %s',
    async (link) => {
      await showRoute('PDF', PDFScreen, { link });

      expect(await screen.findByText(DOCUMENT_FAILURE_MESSAGE)).toBeOnTheScreen();
      expect(pdfView).not.toHaveBeenCalled();
    },
  );
});

describe('CustomWebView', () => {
  // The route is registered with the title CustomWebView, so seeing that text means the screen
  // left the title alone.
  it.each([
    ['replaces the title with a non-empty one', 'Taxas e Tarifas', 'Taxas e Tarifas'],
    ['keeps the route title for an empty one', '', 'CustomWebView'],
    ['keeps the route title without one', undefined, 'CustomWebView'],
  ])('%s', async (_case, title, shownTitle) => {
    const navigation = await showRoute('CustomWebView', CustomWebView, { url: SETTINGS.FEES_TABLE_URL, title });

    expect(await screen.findByText(`página ${SETTINGS.FEES_TABLE_URL}`)).toBeOnTheScreen();
    // The options arrive loosely typed, hence the cast to read the title.
    expect((navigation.getCurrentOptions() as { title?: string } | undefined)?.title).toBe(shownTitle);
  });

  it('holds links inside the page to the same rule as the page', async () => {
    await showRoute('CustomWebView', CustomWebView, { url: SETTINGS.PRIVACY_PORTAL_URL, title: 'Portal de Privacidade' });
    await screen.findByText(`página ${SETTINGS.PRIVACY_PORTAL_URL}`);

    // The mocked web view follows no links itself, so the test takes the shouldLoad callback from
    // its props and asks it directly.
    const { shouldLoad } = webView.mock.lastCall![0];
    expect(shouldLoad?.('https://privacidade.example/direitos')).toBe(true);
    expect(shouldLoad?.('javascript:alert(1)')).toBe(false);
    // Same host and path as the accepted link, so the refusal is due to http alone.
    expect(shouldLoad?.('http://privacidade.example/direitos')).toBe(false);
  });

  it.each(['', 'data:text/html,<script>alert(1)</script>', 'http://atacante.example/'])('shows the failure view for the address %p', async (url) => {
    await showRoute('CustomWebView', CustomWebView, { url, title: 'Portal de Privacidade' });

    expect(await screen.findByText(DOCUMENT_FAILURE_MESSAGE)).toBeOnTheScreen();
    // The failure view must replace the web view from the start, not appear after a load was
    // tried.
    expect(webView).not.toHaveBeenCalled();
  });

  describe('a page that cannot be shown', () => {
    const PAGE = 'https://www.sefaz.rs.gov.br/NFCE/NFCE-COM.aspx?p=4324';

    // Waits for the page first, since the failure callback exists only once the mocked web view
    // has rendered. Calling it inside act lets the resulting state change be drawn before the test
    // goes on.
    async function failPage() {
      await screen.findByText(`página ${PAGE}`);
      const { onLoadFailure } = webView.mock.lastCall![0];
      await act(async () => onLoadFailure?.(new Error('A página não pôde ser aberta.')));
    }

    it('shows the failure view with a way back to the screen it was opened from', async () => {
      const Stack = createNativeStackNavigator();
      const navigation = createNavigationContainerRef<ParamListBase>();
      // Index 1 puts the page on top of Transactions, giving the back button a screen to return
      // to.
      await renderAsync(
        <NavigationContainer ref={navigation} initialState={{ index: 1, routes: [{ name: 'Transactions' }, { name: 'CustomWebView', params: { url: PAGE, title: 'Documento Fiscal' } }] }}>
          <Stack.Navigator>
            <Stack.Screen name="Transactions">{() => <Text>Compras da fatura</Text>}</Stack.Screen>
            <Stack.Screen name="CustomWebView" component={CustomWebView} />
          </Stack.Navigator>
        </NavigationContainer>,
      );
      await failPage();

      expect(screen.getByText(DOCUMENT_FAILURE_MESSAGE)).toBeOnTheScreen();
      // The page has to be gone, not merely covered by the message.
      expect(screen.queryByText(`página ${PAGE}`)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'VOLTAR' }));

      expect(navigation.getCurrentRoute()?.name).toBe('Transactions');
    });

    it('goes home when it was the first screen', async () => {
      const Stack = createNativeStackNavigator();
      const navigation = createNavigationContainerRef<ParamListBase>();
      // The page is the only entry in the history. Home is registered but not yet visited, so
      // going back is impossible and the button has to open Home instead.
      await renderAsync(
        <NavigationContainer ref={navigation} initialState={{ index: 0, routes: [{ name: 'CustomWebView', params: { url: PAGE, title: 'Documento Fiscal' } }] }}>
          <Stack.Navigator>
            <Stack.Screen name="CustomWebView" component={CustomWebView} />
            <Stack.Screen name="Home">{() => <Text>Início</Text>}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>,
      );
      await failPage();

      fireEvent.press(screen.getByRole('button', { name: 'VOLTAR' }));

      expect(navigation.getCurrentRoute()?.name).toBe('Home');
    });
  });
});
