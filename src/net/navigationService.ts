import { CommonActions, createNavigationContainerRef, DrawerActions } from '@react-navigation/native';

import { type RouteName, type RouteParams } from '@/core/routes';

/** The drawer's one route, which holds the screen stack. */
export const SCREENS_ROUTE = 'Screens';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Navigates from outside the screens. A stack route is reached through the drawer's
 * `Screens` route, and a route already in the stack is gone back to (`pop`), so that after a
 * retry the user returns to the very screen that was waiting rather than a fresh copy.
 */
export function navigate<N extends RouteName>(name: N, params?: RouteParams[N]): void {
  if (!navigationRef.isReady()) {
    console.log('NavigationRef não está pronto para navegar.');
    return;
  }
  // Without params of its own, a screen gone back to keeps the ones it was opened with.
  navigationRef.navigate(SCREENS_ROUTE, params ? { screen: name, params, pop: true } : { screen: name, pop: true, merge: true });
}

/** Replaces the screen stack with the one route given. */
export function resetStackTo<N extends RouteName>(name: N, params?: RouteParams[N]): void {
  if (!navigationRef.isReady()) {
    console.log('NavigationRef não está pronto para navegar.');
    return;
  }
  navigationRef.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: SCREENS_ROUTE, state: { index: 0, routes: [{ name, params }] } }] }),
  );
}

/**
 * Replaces the screens of the stack with the one route given, leaving the drawer's `Screens`
 * route itself in place: the link parameters it holds, and the link its stack is following,
 * live through the change.
 */
export function replaceStackWith<N extends RouteName>(name: N, params?: RouteParams[N]): void {
  if (!navigationRef.isReady()) {
    console.log('NavigationRef não está pronto para navegar.');
    return;
  }
  const stackKey = navigationRef.getRootState()?.routes.find((route) => route.name === SCREENS_ROUTE)?.state?.key;
  if (!stackKey) {
    resetStackTo(name, params);
    return;
  }
  navigationRef.dispatch({ ...CommonActions.reset({ index: 0, routes: [{ name, params }] }), target: stackKey });
}

export function closeDrawer(): void {
  if (!navigationRef.isReady()) {
    console.log('NavigationRef não está pronto para fechar o drawer.');
    return;
  }
  navigationRef.dispatch(DrawerActions.closeDrawer());
}

/** The name of the route the user is on, when the navigation root is ready. */
export function currentRouteName(): RouteName | undefined {
  // The drawer's one route always holds the stack, so the focused route is one of the stack's.
  return navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name as RouteName | undefined) : undefined;
}
