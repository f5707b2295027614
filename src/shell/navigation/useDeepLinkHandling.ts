import { useEffect, useRef } from 'react';

import { navigate } from '@/net';
import { isSignedIn, useAuth } from '@/session';

import { type DeepLinkParams, routeForTarget, SIGNED_IN_TARGET_ROUTES } from './deepLinkTargets';

/** How long a link's navigation waits, so the stack it lands on has settled first. */
export const DEEP_LINK_DELAY_MS = 100;

function linkParams({ link, id }: DeepLinkParams): DeepLinkParams | undefined {
  const params: DeepLinkParams = {};
  if (link !== undefined) params.link = link;
  if (id !== undefined) params.id = id;
  return Object.keys(params).length > 0 ? params : undefined;
}

/**
 * Opens the route a link's `target` names. Runs again when the user's name changes, so a link
 * that needed a signed-in user is followed once the sign-in it asked for has completed.
 */
export function useDeepLinkHandling(params: DeepLinkParams | undefined): void {
  const { user, handleOpenLogin } = useAuth();
  const isUserSignedIn = isSignedIn(user);
  const userName = user.name;
  // The latest handler, without making each new one a reason to follow the link again.
  const openLogin = useRef(handleOpenLogin);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    openLogin.current = handleOpenLogin;
  }, [handleOpenLogin]);

  useEffect(() => {
    const target = params?.target;
    if (!target) return;
    const route = routeForTarget(target);
    if (!route) return;
    if (SIGNED_IN_TARGET_ROUTES.has(route) && !isUserSignedIn) {
      openLogin.current();
      return;
    }
    const pending = { route, params: linkParams(params) };
    // Not cancelled when the handling runs again: a navigation once decided is carried out.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      navigate(pending.route, pending.params);
    }, DEEP_LINK_DELAY_MS);
    timers.current.add(timer);
  }, [params, userName, isUserSignedIn]);

  useEffect(() => {
    const pendingTimers = timers.current;
    return () => {
      pendingTimers.forEach(clearTimeout);
      pendingTimers.clear();
    };
  }, []);
}
