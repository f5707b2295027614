import { useQuery } from '@tanstack/react-query';

import { caseKeys, getContactMotives, PICKLIST_STALE_MS } from '../CaseService';

/** The contact form's subjects and motives, read once for the form's life. */
export function useContactMotives() {
  return useQuery({
    queryKey: caseKeys.contactMotives(),
    queryFn: getContactMotives,
    staleTime: PICKLIST_STALE_MS,
    retry: false,
    refetchOnWindowFocus: false,
  });
}
