import { useQuery } from '@tanstack/react-query';

import { getHomeItens, HOME_STALE_MS, homeKeys } from '../HomeService';

/** The home content: actions, banners and the customer-service record. */
export function useHomeContent() {
  return useQuery({ queryKey: homeKeys.content(), queryFn: getHomeItens, staleTime: HOME_STALE_MS });
}
