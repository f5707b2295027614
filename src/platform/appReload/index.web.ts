import { type ReloadApp } from './types';

// The page itself: every module and every cache of the running app starts again.
export const reloadApp = (() => window.location.reload()) satisfies ReloadApp;
