// From its own file: in the browser build './linkingPrefixes' is this very file.
import { APP_SCHEME_PREFIX } from './appScheme';

// In the browser the same link is a path of the page's own origin: /home?target=Faturas.
export function linkingPrefixes(): string[] {
  return [APP_SCHEME_PREFIX, window.location.origin];
}
