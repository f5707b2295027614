// Test support for the shell's navigation and drawer tests: the real drawer and stack under
// the real navigation root, with a session context the test controls.
import { type NavigationState } from '@react-navigation/native';
import { type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import { queryClient } from '@/core/queryClient';
import { navigationRef } from '@/net';
import { AuthContext, type AuthContextValue } from '@/session';

import { fakeSession } from './fakeSession';
import { AppDrawer } from '@/shell/drawer';

import { NavigationRoot } from '@/shell/navigation/NavigationRoot';


function Shell({ session }: { session: AuthContextValue }) {
  return (
    <QueryClientProvider client={queryClient}>
      <AuthContext.Provider value={session}>
        <NavigationRoot>
          <AppDrawer />
        </NavigationRoot>
      </AuthContext.Provider>
    </QueryClientProvider>
  );
}

/** Renders the shell and waits for the navigation root; `update` changes the session in place. */
export async function renderShell(overrides: Partial<AuthContextValue> = {}) {
  let session = fakeSession(overrides);
  const view = render(<Shell session={session} />);
  await act(async () => {});
  return {
    view,
    get session() {
      return session;
    },
    update(changes: Partial<AuthContextValue>) {
      session = { ...session, ...changes };
      view.rerender(<Shell session={session} />);
    },
  };
}

export function stackState(): NavigationState {
  const drawer = navigationRef.getRootState()?.routes[0];
  if (!drawer?.state) throw new Error('The drawer holds no screen stack yet.');
  return drawer.state as NavigationState;
}

/** The options of the screen on top, as the stack resolved them. */
export function currentOptions(): NativeStackNavigationOptions | undefined {
  return navigationRef.getCurrentOptions() as NativeStackNavigationOptions | undefined;
}

export function currentRoute() {
  return navigationRef.getCurrentRoute();
}
