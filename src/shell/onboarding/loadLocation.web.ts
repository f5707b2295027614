/** The location facility, fetched when the onboarding ends: the first screen never needs it. */
export const loadLocation = () => import('@/platform/location');
