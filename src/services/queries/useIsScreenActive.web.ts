import { useIsFocused, useNavigationState, useRoute } from '@react-navigation/native';

import { type RouteName } from '@/core/routes';

const NO_CONNECTION_ROUTE: RouteName = 'NoConnection';

/**
 * In the browser only the screen in view listens to the cache: screens left below it in the
 * stack are not read again each time the focus moves, and the one brought back into view reads
 * again what is past its freshness (there is no pull-to-refresh gesture there).
 *
 * The screen just beneath the No-connection screen keeps listening: its read is the one waiting
 * in the retry queue, and listening again once the retry hands it back would read it a second
 * time, right after its answer arrived.
 */
export function useIsScreenActive(): boolean {
  const isFocused = useIsFocused();
  const { key } = useRoute();
  const isUnderNoConnection = useNavigationState((state) => {
    const top = state.routes[state.index];
    return top?.name === NO_CONNECTION_ROUTE && state.routes[state.index - 1]?.key === key;
  });
  return isFocused || isUnderNoConnection;
}
