// Test support for the statement screens: the screens under a navigation root bound to the
// app's navigation service, inside a session the test can replace, with Maria and the other
// demo customers signed in against the sandbox. Only the screen tests import this file.
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType, type Dispatch, type ReactNode, type SetStateAction, useEffect, useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { queryClient } from '@/core/queryClient';
import { navigationRef, SCREENS_ROUTE } from '@/net';
import { AuthContext, type AuthContextValue, type SessionUser } from '@/session';
import { CustomWebView } from '@/ui/documents/CustomWebView';
import { ToastProvider } from '@/ui/toast/ToastProvider';

import { Installment } from '@/screens/cards/Installment';
import { ResumeCard } from '@/screens/cards/ResumeCard';
import { TransactionDocument } from '@/screens/cards/TransactionDocument';
import { Transactions } from '@/screens/cards/Transactions';

import { fakeSession } from './fakeSession';

export { Account, ANA, JOAO, MERCADO, RAFAEL } from './demoLogins';

export const STATEMENTS = '/gateway/crediario-velmoracard';

export { arm, cardholder, type Fault, requestsTo } from './cardholder';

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
  if (behind) {
    // The user left that screen once it had drawn its answer; left earlier, the answer would
    // land while the test watches the other screen, outside any act().
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    await act(async () => navigationRef.navigate(SCREENS_ROUTE, { screen: route, params }));
  }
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
