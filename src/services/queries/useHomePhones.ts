import { useQuery } from '@tanstack/react-query';

import { getHomePhones, HOME_PHONES_STALE_MS, homeKeys } from '../HomeService';

/** The customer-service record of the home content, read once and shared by every screen that quotes its phone. */
export function useHomePhones() {
  return useQuery({
    queryKey: homeKeys.phones(),
    queryFn: getHomePhones,
    staleTime: HOME_PHONES_STALE_MS,
    // A failed read leaves the phone out; it is tried again on the next screen that needs it.
    retry: false,
  });
}
