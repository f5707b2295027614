/** Fetches the browser error-report SDK as a bundle of its own. */
export const loadBrowserSdk = () => import('@sentry/react');

export type BrowserSdk = Awaited<ReturnType<typeof loadBrowserSdk>>;
