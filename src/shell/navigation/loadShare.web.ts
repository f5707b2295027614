/** The share facility, fetched at the first share: the first screen never needs it. */
export const loadShare = () => import('@/platform/share');
