import { useQuery } from '@tanstack/react-query';

import { getHomePhones, HOME_PHONES_STALE_MS, homeKeys } from '../HomeService';

/**
 * The customer-service record, read when `isEnabled`; a failed read leaves it undefined and an
 * answer without one gives null; either way the caller shows an empty block.
 */
export function useHomePhones(isEnabled = true) {
  return useQuery({
    queryKey: homeKeys.phones(),
    // The cache keeps no undefined value: an answer without a record is held as null.
    queryFn: async () => (await getHomePhones()) ?? null,
    enabled: isEnabled,
    staleTime: HOME_PHONES_STALE_MS,
  });
}
