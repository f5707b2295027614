/**
 * Whether the screen's queries listen to the cache. On the phones every screen of the stack
 * keeps listening: nothing is read again until the user pulls a list down.
 */
export function useIsScreenActive(): boolean {
  return true;
}
