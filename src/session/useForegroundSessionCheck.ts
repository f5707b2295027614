import { useCallback } from 'react';

import { currentRouteName } from '@/net';

import { getLoggedUserData } from './sessionRestore';
import { useAuth } from './useAuth';

/**
 * The session check to run when the app comes back to the foreground. The returned function is
 * stable across renders, so a subscription to app-state changes can hold it.
 */
export function useForegroundSessionCheck(): () => Promise<void> {
  const { setUser, setOnLogin } = useAuth();
  return useCallback(() => getLoggedUserData({ setUser, setOnLogin }, currentRouteName()), [setUser, setOnLogin]);
}
