import { QueryClient } from '@tanstack/react-query';

/**
 * The process's one query cache. A read is never repeated on its own: a request that got no
 * answer waits in the retry queue, and a refusal is the server's answer. A screen that opens
 * on data still within its freshness shows it without asking again. Reads go out whatever the
 * device says of its network: paused by the cache while the browser reports itself offline, a
 * read would leave its screen loading for ever instead of reaching the retry queue and the
 * No-connection screen.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      networkMode: 'always',
      refetchOnMount: true,
      refetchOnReconnect: false,
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

/**
 * Drops what the cache holds under `queryKey`. An entry a mounted screen still reads is emptied
 * instead of removed: removed, it would be built again and fetched at that screen's next render,
 * a request made for a session that has just ended.
 */
export function forgetQueries(queryKey: readonly unknown[]): void {
  const cache = queryClient.getQueryCache();
  for (const query of cache.findAll({ queryKey })) {
    if (query.getObserversCount() > 0) query.reset();
    else cache.remove(query);
  }
}
