/** The browser tells the query cache of the page's visibility itself. */
export function useQueryFocusFromAppState(): void {}
