// Test support for screens that move between routes: the screens given under a navigation root
// bound to the app's navigation service, with a query cache, the toast and a session of the
// test's own. Routes not given are stubs that show where the screen led.
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type QueryClient } from '@tanstack/react-query';
import { renderAsync } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { navigationRef, SCREENS_ROUTE } from '@/net';
import { AuthContext, type SessionUser } from '@/session';
import { ToastProvider } from '@/ui/toast/ToastProvider';

import { fakeSession } from './fakeSession';
import { testQueryClient, withQueryClient } from './queryWrapper';

function RouteStub({ route }: { route: RouteProp<ParamListBase> }) {
  return (
    <View>
      <Text>{`rota ${route.name}`}</Text>
      <Text>{`parâmetros ${JSON.stringify(route.params ?? null)}`}</Text>
    </View>
  );
}

const Root = createNativeStackNavigator();
const Stack = createNativeStackNavigator();

export type ScreenStackOptions = {
  screens: Record<string, ComponentType>;
  stubs?: string[];
  route: string;
  params?: object;
  user?: SessionUser;
  queryClient?: QueryClient;
};

/** Opens `route` among `screens`; gives back the query cache the screens share. */
export async function showScreenStack({ screens, stubs = [], route, params, user = {}, queryClient = testQueryClient() }: ScreenStackOptions) {
  const session = fakeSession({ user });
  await renderAsync(
    withQueryClient(
      queryClient,
      <ToastProvider>
        <AuthContext.Provider value={session}>
          <NavigationContainer ref={navigationRef}>
            <Root.Navigator screenOptions={{ headerShown: false }}>
              <Root.Screen name={SCREENS_ROUTE}>
                {() => (
                  <Stack.Navigator initialRouteName={route}>
                    {Object.entries(screens).map(([name, component]) => (
                      <Stack.Screen key={name} name={name} component={component} initialParams={name === route ? params : undefined} />
                    ))}
                    {stubs.map((name) => (
                      <Stack.Screen key={name} name={name} component={RouteStub} />
                    ))}
                  </Stack.Navigator>
                )}
              </Root.Screen>
            </Root.Navigator>
          </NavigationContainer>
        </AuthContext.Provider>
      </ToastProvider>,
    ),
  );
  return { queryClient, session };
}

/** The routes of the screen stack, bottom first. */
export function stackRouteNames(): string[] {
  const screens = navigationRef.getRootState()?.routes[0]?.state;
  return (screens?.routes ?? []).map((route) => route.name);
}
