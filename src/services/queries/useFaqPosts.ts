import { useQuery } from '@tanstack/react-query';

import { FAQ_STALE_MS, faqKeys, getFaq } from '../FaqService';

/** The questions of one help category, by its slug. */
export function useFaqPosts(category: string) {
  return useQuery({ queryKey: faqKeys.posts(category), queryFn: () => getFaq({ category }), staleTime: FAQ_STALE_MS, retry: false });
}
