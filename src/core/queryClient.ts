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
