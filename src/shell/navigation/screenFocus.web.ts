import { focusManager } from '@tanstack/react-query';

import { type RouteName } from '@/core/routes';

const NO_CONNECTION_ROUTE: RouteName = 'NoConnection';

let focusedRouteKey: string | undefined;

/**
 * React Native Web has no pull-to-refresh gesture: each screen brought into view counts as the
 * app regaining the focus, and the query cache refetches what is past its freshness. The first
 * showing of a screen is its own first read, which this leaves alone.
 *
 * The No-connection screen only stands in while a request waits in the retry queue: showing it
 * would refetch, without a network, the reads of the screen beneath (parking them beside the
 * one already waiting), and the screen handed back after a retry has just had its answer. So
 * neither it nor the return from it counts as a screen brought into view.
 */
export function announceScreenFocus(routeKey: string | undefined, routeName?: string): void {
  if (routeName === NO_CONNECTION_ROUTE) return;
  if (routeKey === undefined || routeKey === focusedRouteKey) return;
  const isFirstRoute = focusedRouteKey === undefined;
  focusedRouteKey = routeKey;
  if (isFirstRoute) return;
  focusManager.setFocused(false);
  focusManager.setFocused(true);
  // Back to the page's own visibility: a focus left set would count a hidden tab as focused,
  // and the cache would read again each time the user left it.
  focusManager.setFocused(undefined);
}
