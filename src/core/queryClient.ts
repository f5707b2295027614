import { QueryClient } from '@tanstack/react-query';

/**
 * The process's one query cache. A read is never repeated on its own: a request that got no
 * answer waits in the retry queue, and a refusal is the server's answer. A screen that opens
 * on data still within its freshness shows it without asking again.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      refetchOnMount: true,
      refetchOnReconnect: false,
    },
    mutations: { retry: false },
  },
});
