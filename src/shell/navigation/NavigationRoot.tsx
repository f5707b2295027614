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

const APP_NAME = 'Crediário';

// The browser tab names the screen by its header title, after the app; a screen without one
// (the start screen) by the app alone, never by its route's code name.
const documentTitle = {
  formatter: (options?: { title?: string }) => (options?.title ? `${options.title} | ${APP_NAME}` : APP_NAME),
};

/** The one navigation root, bound to the navigation service and to the app's links. */
export function NavigationRoot({ children }: NavigationRootProps) {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={documentTitle}
      theme={navigationTheme}
      onReady={publishCurrentRoute}
      onStateChange={publishCurrentRoute}
    >
      {children}
    </NavigationContainer>
  );
}
