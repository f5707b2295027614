import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { type ReactNode } from 'react';

import { navigationRef, routeEmitter } from '@/net';
import { theme } from '@/ui/theme';

import { linking } from './linking';
import { announceScreenFocus } from './screenFocus';

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: theme.colors.primary,
    background: theme.colors.background,
    card: theme.colors.white,
    text: theme.colors.black,
    border: theme.colors.border,
  },
};

/**
 * Tells the retry queue where the user is, so that after a lost connection it can bring them
 * back to the very screen that was waiting. The deepest route counts: the drawer's own route
 * is only the frame around the stack.
 */
export function publishCurrentRoute(): void {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  routeEmitter.emit('routeChange', route?.name ?? '');
  announceScreenFocus(route?.key, route?.name);
}

export type NavigationRootProps = { children: ReactNode };

/** The one navigation root, bound to the navigation service and to the app's links. */
export function NavigationRoot({ children }: NavigationRootProps) {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={navigationTheme}
      onReady={publishCurrentRoute}
      onStateChange={publishCurrentRoute}
    >
      {children}
    </NavigationContainer>
  );
}
