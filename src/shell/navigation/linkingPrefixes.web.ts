import { APP_SCHEME_PREFIX } from './linkingPrefixes';

// In the browser the same link is a path of the page's own origin: /home?target=Faturas.
export function linkingPrefixes(): string[] {
  return [APP_SCHEME_PREFIX, window.location.origin];
}
