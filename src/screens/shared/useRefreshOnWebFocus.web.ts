import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * React Native Web has no pull-to-refresh gesture: a list screen refreshes instead each time
 * it regains the focus (the first focus is its first load, which the screen does itself).
 */
export function useRefreshOnWebFocus(refresh: () => unknown): void {
  const latestRefresh = useRef(refresh);
  const hasBeenFocused = useRef(false);

  useEffect(() => {
    latestRefresh.current = refresh;
  }, [refresh]);

  useFocusEffect(
    useCallback(() => {
      if (!hasBeenFocused.current) {
        hasBeenFocused.current = true;
        return;
      }
      void latestRefresh.current();
    }, []),
  );
}
