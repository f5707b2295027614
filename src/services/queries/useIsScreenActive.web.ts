import { useIsFocused } from '@react-navigation/native';

/**
 * In the browser only the screen in view listens to the cache: screens left below it in the
 * stack are not read again each time the focus moves, and the one brought back into view reads
 * again what is past its freshness (there is no pull-to-refresh gesture there).
 */
export function useIsScreenActive(): boolean {
  return useIsFocused();
}
