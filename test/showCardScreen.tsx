// Renders one card screen as the app shows it: under a navigation root bound to the app's
// navigation service, with a query cache of its own, the toast and a session whose modal is a
// spy. The routes the screen leads to are stubs that say where the user landed.
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderAsync } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Text } from 'react-native';

import { navigationRef, SCREENS_ROUTE } from '@/net';
import { AuthContext, type AuthContextValue, type SessionUser } from '@/session';
import { ToastProvider } from '@/ui/toast/ToastProvider';

import { fakeSession } from './fakeSession';

function RouteStub({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text>{`rota ${route.name}`}</Text>;
}

const Root = createNativeStackNavigator();
const Stack = createNativeStackNavigator();

type Shown = { session: AuthContextValue; queryClient: QueryClient };

/**
 * Shows `screen` under the route `name`, with the route `behind` below it in the history (as
 * when the user came from there) and `stubs` as the routes it may open.
 */
export async function showCardScreen(
  user: SessionUser,
  name: string,
  screen: ComponentType,
  { behind, stubs = [] }: { behind?: string; stubs?: string[] } = {},
): Promise<Shown> {
  const session = fakeSession({ user });
  // Nothing is collected while a test runs, so no collection timer outlives it.
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity }, mutations: { gcTime: Infinity } } });
  const stubRoutes = [...new Set([...(behind ? [behind] : []), ...stubs])].filter((route) => route !== name);
  await renderAsync(
    <QueryClientProvider client={queryClient}>
      <ToastProvider>
        <AuthContext.Provider value={session}>
          <NavigationContainer ref={navigationRef}>
            <Root.Navigator screenOptions={{ headerShown: false }}>
              <Root.Screen name={SCREENS_ROUTE}>
                {() => (
                  <Stack.Navigator initialRouteName={behind ?? name}>
                    <Stack.Screen name={name} component={screen} />
                    {stubRoutes.map((route) => (
                      <Stack.Screen key={route} name={route} component={RouteStub} />
                    ))}
                  </Stack.Navigator>
                )}
              </Root.Screen>
            </Root.Navigator>
          </NavigationContainer>
        </AuthContext.Provider>
      </ToastProvider>
    </QueryClientProvider>,
  );
  if (behind) await act(async () => navigationRef.navigate(SCREENS_ROUTE, { screen: name }));
  return { session, queryClient };
}

export function currentRouteName(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}
