/**
 * Whether another dialog or sheet has opened over this one. On the phones each one is a window
 * of its own and the screen readers read only the one in front, so none is covered here.
 */
export function useIsModalCovered(_isVisible: boolean): boolean {
  return false;
}
