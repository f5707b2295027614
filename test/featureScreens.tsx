// Test support for the offer and recipe screens: the screens given, in one stack under the drawer's
// "Screens" route as the app nests them (so the navigation service reaches them), with the
// app's query cache, the toast and a session context the test controls.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { type ComponentType } from 'react';

import { queryClient } from '@/core/queryClient';
import { navigationRef, SCREENS_ROUTE } from '@/net';
import { AuthContext, type AuthContextValue } from '@/session';
import { ToastProvider } from '@/ui/toast/ToastProvider';

import { fakeSession } from './fakeSession';

type Screens = Record<string, ComponentType<any>>;

const Root = createNativeStackNavigator();
const Stack = createNativeStackNavigator();

function ScreenStack({ screens, initialRoute, initialParams }: { screens: Screens; initialRoute: string; initialParams?: object }) {
  return (
    <Stack.Navigator initialRouteName={initialRoute}>
      {Object.entries(screens).map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} initialParams={name === initialRoute ? initialParams : undefined} />
      ))}
    </Stack.Navigator>
  );
}

/** Draws `initialRoute` of `screens`, signed off unless the session says otherwise. */
export async function renderScreens(screens: Screens, initialRoute: string, options: { params?: object; session?: Partial<AuthContextValue> } = {}) {
  const session = fakeSession(options.session);
  const view = render(
    <QueryClientProvider client={queryClient}>
      <ToastProvider>
        <AuthContext.Provider value={session}>
          <NavigationContainer ref={navigationRef}>
            <Root.Navigator screenOptions={{ headerShown: false }}>
              <Root.Screen name={SCREENS_ROUTE}>{() => <ScreenStack screens={screens} initialRoute={initialRoute} initialParams={options.params} />}</Root.Screen>
            </Root.Navigator>
          </NavigationContainer>
        </AuthContext.Provider>
      </ToastProvider>
    </QueryClientProvider>,
  );
  await act(async () => {});
  return { view, session };
}

/** The routes of the screen stack, bottom first, with their parameters. */
export function stackRoutes(): { name: string; params?: object }[] {
  const screens = navigationRef.getRootState()?.routes[0];
  const state = screens?.state as { routes: { name: string; params?: object }[] } | undefined;
  return state?.routes.map(({ name, params }) => ({ name, params })) ?? [];
}
