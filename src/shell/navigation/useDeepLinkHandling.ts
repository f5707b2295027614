import { useEffect, useRef } from 'react';

import { navigate } from '@/net';
import { isSignedIn, useAuth, useIsSessionDecided } from '@/session';

import { CARD_TARGET_ROUTES, type DeepLinkParams, routeForTarget, SIGNED_IN_TARGET_ROUTES } from './deepLinkTargets';
import { type StackRouteName } from './stackRoutes';

/** How long a link's navigation waits, so the stack it lands on has settled first. */
export const DEEP_LINK_DELAY_MS = 100;

const CARD_SELECTION_ROUTE: StackRouteName = 'SelectionCard';

type PendingNavigation = { route: StackRouteName; params?: object };

function linkParams({ link, id }: DeepLinkParams): DeepLinkParams | undefined {
  const params: DeepLinkParams = {};
  if (link !== undefined) params.link = link;
  if (id !== undefined) params.id = id;
  return Object.keys(params).length > 0 ? params : undefined;
}

/**
 * Opens the route a link's `target` names. Runs again when the user's name changes, so a link
 * that needed a signed-in user is followed once the sign-in it asked for has completed.
 *
 * The link is held here until it has been followed: any navigation into the stack replaces the
 * stack route's parameters, and the link would otherwise be gone by the time the user has
 * signed in. Nothing is judged before the start decision has ended: until then a user whose
 * session is about to be restored looks signed out, and the decision replaces the stack.
 */
export function useDeepLinkHandling(params: DeepLinkParams | undefined): void {
  const { user, showLogin } = useAuth();
  const isDecided = useIsSessionDecided();
  const isUserSignedIn = isSignedIn(user);
  const hasChosenCard = Boolean(user.accountNumber);
  const userName = user.name;
  // The latest handler, without making each new one a reason to follow the link again.
  const openLogin = useRef(showLogin);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const heldLink = useRef<DeepLinkParams | undefined>(undefined);
  const lastParams = useRef<DeepLinkParams | undefined>(undefined);
  const hasAskedSignIn = useRef(false);

  useEffect(() => {
    openLogin.current = showLogin;
  }, [showLogin]);

  useEffect(() => {
    const isNewLink = params !== lastParams.current && Boolean(params?.target);
    lastParams.current = params;
    if (isNewLink) {
      heldLink.current = params;
      hasAskedSignIn.current = false;
    }
    const link = heldLink.current;
    if (!link?.target) return;
    const route = routeForTarget(link.target);
    if (!route) {
      heldLink.current = undefined;
      return;
    }
    if (!isDecided) return;
    if (SIGNED_IN_TARGET_ROUTES.has(route) && !isUserSignedIn) {
      // Each link may open the login sheet once; opened, never toggled, so that another opening
      // at the same moment (the terms' first access on the home) does not close it.
      if (!hasAskedSignIn.current) {
        hasAskedSignIn.current = true;
        openLogin.current();
      }
      return;
    }
    heldLink.current = undefined;
    const pending: PendingNavigation =
      CARD_TARGET_ROUTES.has(route) && !hasChosenCard
        ? { route: CARD_SELECTION_ROUTE, params: { nextRoute: route, nextParams: linkParams(link) } }
        : { route, params: linkParams(link) };
    // Not cancelled when the handling runs again: a navigation once decided is carried out.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // The target table names only routes that take a link's parameters.
      navigate(pending.route, pending.params as never);
    }, DEEP_LINK_DELAY_MS);
    timers.current.add(timer);
  }, [params, userName, isUserSignedIn, isDecided, hasChosenCard]);

  useEffect(() => {
    const pendingTimers = timers.current;
    return () => {
      pendingTimers.forEach(clearTimeout);
      pendingTimers.clear();
    };
  }, []);
}
