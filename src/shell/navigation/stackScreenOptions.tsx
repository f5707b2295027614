import { DrawerActions, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { type NativeStackNavigationOptions, type NativeStackNavigationProp } from '@react-navigation/native-stack';

import { type RouteName } from '@/core/routes';

import {
  CardButton,
  HeaderBackButton,
  HomeMenuButton,
  InvoiceShareButton,
  MyPositionButton,
  SeeCardNumberButton,
} from './headerButtons';
import { HeaderTitle } from './HeaderTitle';

// Leaving these would undo a decision: the card choice must end in a card, and the
// session decision in a screen it chose.
const WITHOUT_SWIPE_BACK = new Set<string>(['SelectionCard', 'Authentication'] satisfies RouteName[]);
// No way back from the header: out of the card choice only by choosing, out of the
// No-connection screen only by a retry.
const WITHOUT_HEADER_LEFT = new Set<string>(['SelectionCard', 'NoConnection'] satisfies RouteName[]);
const WITH_CARD_BUTTON = new Set<string>(['Home', 'Invoices', 'ResumeCard', 'Services', 'PremierClub', 'PremiumLoyalty', 'Payment'] satisfies RouteName[]);

type StackScreenOptionsArgs = {
  route: RouteProp<ParamListBase>;
  navigation: NativeStackNavigationProp<ParamListBase>;
};

type Navigation = StackScreenOptionsArgs['navigation'];
type HeaderLeft = NonNullable<NativeStackNavigationOptions['headerLeft']>;
type HeaderRight = NativeStackNavigationOptions['headerRight'];

const renderNothing = () => null;
const renderInvoiceShare = () => <InvoiceShareButton />;
const renderMyPosition = () => <MyPositionButton />;
const renderSeeCardNumber = () => <SeeCardNumberButton />;
const renderCardButton = () => <CardButton />;
const renderTitle: NonNullable<Exclude<NativeStackNavigationOptions['headerTitle'], string>> = ({ children }) => (
  <HeaderTitle>{children}</HeaderTitle>
);

function headerLeftFor(name: string, navigation: Navigation): HeaderLeft {
  if (name === 'Home') {
    const openDrawer = () => navigation.dispatch(DrawerActions.openDrawer());
    return function renderMenu() {
      return <HomeMenuButton onPress={openDrawer} />;
    };
  }
  if (WITHOUT_HEADER_LEFT.has(name)) return renderNothing;
  const goBack = () => navigation.goBack();
  return function renderBack({ canGoBack }) {
    return canGoBack ? <HeaderBackButton onPress={goBack} /> : null;
  };
}

function headerRightFor(name: string): HeaderRight {
  if (name === 'InvoicePDF') return renderInvoiceShare;
  if (name === 'FindStore') return renderMyPosition;
  if (name === 'SelectionCard') return renderSeeCardNumber;
  if (WITH_CARD_BUTTON.has(name)) return renderCardButton;
  return undefined;
}

/** The header rules every route of the stack shares, with the buttons that depend on the route. */
export function stackScreenOptions({ route, navigation }: StackScreenOptionsArgs): NativeStackNavigationOptions {
  const { name } = route;
  return {
    headerShown: name !== 'Authentication',
    headerTitleAlign: 'center',
    headerTitle: renderTitle,
    // The platform's own back button is replaced by the app's arrow, drawn by headerLeft.
    headerBackVisible: false,
    headerBackButtonDisplayMode: 'minimal',
    headerShadowVisible: false,
    gestureEnabled: !WITHOUT_SWIPE_BACK.has(name),
    headerLeft: headerLeftFor(name, navigation),
    headerRight: headerRightFor(name),
  };
}
