import { useQuery } from '@tanstack/react-query';

import { getStores, type StoreQuery, storeKeys, STORES_STALE_MS } from '../StoreService';

/**
 * The stores for a query; nothing is asked while `query` is undefined (a position not yet
 * known). A failure is not repeated here: a lost network is the retry queue's to repeat.
 */
export function useStores(query: StoreQuery | undefined) {
  return useQuery({
    queryKey: storeKeys.list(query ?? {}),
    queryFn: () => getStores(query),
    enabled: query !== undefined,
    staleTime: STORES_STALE_MS,
    retry: false,
  });
}
