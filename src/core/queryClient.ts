import { QueryClient } from '@tanstack/react-query';

/** The process's one query cache. */
export const queryClient = new QueryClient();
