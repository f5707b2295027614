/** The custom scheme the phone builds register (the app configuration's `scheme`). */
export const APP_SCHEME_PREFIX = 'zaredirozur://';

export function linkingPrefixes(): string[] {
  return [APP_SCHEME_PREFIX];
}
