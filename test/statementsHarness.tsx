// Test support for the statement screens: the screens under a navigation root bound to the
// app's navigation service, inside a session the test can replace, with Maria and the other
// demo customers signed in against the sandbox. Only the screen tests import this file.
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderAsync } from '@testing-library/react-native';
import { type ComponentType, type Dispatch, type ReactNode, type SetStateAction, useEffect, useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { queryClient } from '@/core/queryClient';
import { Storage, StorageEnum } from '@/core/storage';
import { clearStandingAuthorizations, navigationRef, SCREENS_ROUTE } from '@/net';
import { getCards } from '@/services/CardService';
import { type Card } from '@/services/cardTypes';
import { AuthContext, type AuthContextValue, type SessionUser } from '@/session';
import { CustomWebView } from '@/ui/documents/CustomWebView';
import { ToastProvider } from '@/ui';

import { control } from './sandboxConfiguration';
import { type LoggedRequest, signedInAs } from './sandboxSession';

import { Installment } from '@/screens/cards/Installment';
import { ResumeCard } from '@/screens/cards/ResumeCard';
import { TransactionDocument } from '@/screens/cards/TransactionDocument';
import { Transactions } from '@/screens/cards/Transactions';

import { fakeSession } from './fakeSession';

export { Account, ANA, JOAO, MERCADO, RAFAEL } from './demoLogins';

export const STATEMENTS = '/gateway/crediario-velmoracard';

/** A signed-in customer who has chosen the card of this account, as the card selection leaves it. */
export async function cardholder(document: string, account: string): Promise<SessionUser & { cardSelected: Card }> {
  await signedInAs(document);
  await Storage.setItem(StorageEnum.ACCOUNT_NUMBER, account);
  const cards = await getCards(document);
  const card = cards.find((candidate) => String(candidate.numeroConta) === account);
  if (!card) throw new Error(`A conta ${account} não é de ${document}.`);
  await Storage.setItem(StorageEnum.CARD_SELECTED, card);
  // Each test starts with a clean gateway client and request log.
  clearStandingAuthorizations();
  await control('requests', { method: 'DELETE' });
  return { name: card.nomeEmbossing, preferred_username: document, accountNumber: card.numeroConta, cardSelected: card };
}

export async function requestsTo(path: string): Promise<LoggedRequest[]> {
  return (await control(`requests?path=${encodeURIComponent(path)}`)) as LoggedRequest[];
}

export type Fault = { path: string; method?: string; times?: number; action?: 'status' | 'hang' | 'drop'; status?: number; body?: unknown };

/** The next answers to this path, in place of the sandbox's own. */
export async function arm(fault: Fault): Promise<void> {
  await control('faults', { body: fault });
}

/** Where a screen led: the route and the parameters it was given. */
function RouteStub({ route }: { route: RouteProp<ParamListBase> }) {
  return (
    <View>
      <Text>{`rota ${route.name}`}</Text>
      <Text>{`parâmetros ${JSON.stringify(route.params ?? null)}`}</Text>
    </View>
  );
}

const STUB_ROUTES = ['Home', 'Services', 'Invoices', 'InvoicePDF', 'PremiumLoyalty'];
const SCREENS: Record<string, ComponentType> = { ResumeCard, Transactions, TransactionDocument, Installment, CustomWebView };

const Root = createNativeStackNavigator();
const Stack = createNativeStackNavigator();

type Opening = { route: string; params?: object };

function ScreenStack({ opening }: { opening: Opening[] }) {
  const [first] = opening;
  return (
    <Stack.Navigator initialRouteName={first.route}>
      {Object.entries(SCREENS).map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} initialParams={name === first.route ? first.params : undefined} />
      ))}
      {STUB_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={RouteStub} />
      ))}
    </Stack.Navigator>
  );
}

/** The session value the screens were last given; one screen tree is shown at a time. */
const shownSession: { current?: AuthContextValue } = {};

function TestSession({ user, children }: { user: SessionUser; children: ReactNode }) {
  const [current, setUser] = useState<SessionUser>(user);
  const value = useMemo(() => sessionOf(current, setUser), [current]);
  useEffect(() => {
    shownSession.current = value;
  }, [value]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

function session(): AuthContextValue {
  if (!shownSession.current) throw new Error('Nenhuma tela de extrato foi aberta.');
  return shownSession.current;
}

function sessionOf(user: SessionUser, setUser: Dispatch<SetStateAction<SessionUser>>): AuthContextValue {
  return fakeSession({ user, setUser });
}

/**
 * Opens the statement screens on a route, with the routes given after it already below it in
 * the stack's history when `behind` is set (as when the user came from there).
 */
export async function showStatements(user: SessionUser, route: string, params?: object, behind?: Opening) {
  const opening: Opening[] = behind ? [behind, { route, params }] : [{ route, params }];
  await renderAsync(
    <QueryClientProvider client={queryClient}>
      <ToastProvider>
        <TestSession user={user}>
          <NavigationContainer ref={navigationRef}>
            <Root.Navigator screenOptions={{ headerShown: false }}>
              <Root.Screen name={SCREENS_ROUTE}>{() => <ScreenStack opening={opening} />}</Root.Screen>
            </Root.Navigator>
          </NavigationContainer>
        </TestSession>
      </ToastProvider>
    </QueryClientProvider>,
  );
  if (behind) await act(async () => navigationRef.navigate(SCREENS_ROUTE, { screen: route, params }));
  return {
    /** Replaces the session user, as another card choice or a session restore does. */
    replaceUser(next: SessionUser) {
      act(() => session().setUser(next));
    },
    get user() {
      return session().user;
    },
  };
}

export function currentRoute() {
  return navigationRef.getCurrentRoute();
}
