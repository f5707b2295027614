import { focusManager } from '@tanstack/react-query';

let focusedRouteKey: string | undefined;

/**
 * React Native Web has no pull-to-refresh gesture: each screen brought into view counts as the
 * app regaining the focus, and the query cache refetches what is past its freshness. The first
 * showing of a screen is its own first read, which this leaves alone.
 */
export function announceScreenFocus(routeKey: string | undefined): void {
  if (routeKey === undefined || routeKey === focusedRouteKey) return;
  const isFirstRoute = focusedRouteKey === undefined;
  focusedRouteKey = routeKey;
  if (isFirstRoute) return;
  focusManager.setFocused(false);
  focusManager.setFocused(true);
}
