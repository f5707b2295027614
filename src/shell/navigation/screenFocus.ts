/**
 * Phones refresh a list by pulling it down: a screen coming back into view asks nothing again.
 * The browser side, which has no pull gesture, is in screenFocus.web.ts.
 */
export function announceScreenFocus(_routeKey: string | undefined, _routeName?: string): void {}
