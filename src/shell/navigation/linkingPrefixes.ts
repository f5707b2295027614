/*
 * Supplies the link prefixes used outside the browser: the app's scheme.
 */
import { APP_SCHEME_PREFIX } from './appScheme';

export function linkingPrefixes(): string[] {
  return [APP_SCHEME_PREFIX];
}
