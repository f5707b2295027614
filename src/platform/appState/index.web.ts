import { type AppStateFacility, type AppStateKind } from './types';

// A tab the user switched away from, or a minimised window, is the browser's "background":
// the page is hidden but keeps running, as an app does behind the phone's home screen.
function fromVisibility(): AppStateKind {
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export const appState = {
  current: fromVisibility,
  subscribe(listener) {
    const onChange = () => listener(fromVisibility());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppStateFacility;
