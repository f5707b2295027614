/**
 * Phones refresh a list by pulling it down; nothing is needed when the screen regains focus.
 * The browser side is in useRefreshOnWebFocus.web.ts.
 */
export function useRefreshOnWebFocus(_refresh: () => unknown): void {}
