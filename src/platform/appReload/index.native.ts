import { type ReloadApp } from './types';

// No module that restarts the JavaScript is linked into the phone build: the caller draws the
// app again from its root instead, which is what it does after this call on every platform.
export const reloadApp = (() => {}) satisfies ReloadApp;
