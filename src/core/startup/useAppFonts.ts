import { useFonts } from 'expo-font';

import { MONTSERRAT_FACES } from './fonts';

/**
 * Whether the app's faces are ready, and why not. The phones keep the splash up until they are,
 * so the first screen is never drawn in the system face and redrawn.
 */
export function useAppFonts(): [isLoaded: boolean, failure: Error | null] {
  return useFonts(MONTSERRAT_FACES);
}
