import { useQuery } from '@tanstack/react-query';

import { FAQ_STALE_MS, faqKeys, getFaqCategories } from '../FaqService';

/** The help categories; a failed read leaves `data` undefined, so the screen keeps its loader. */
export function useFaqCategories() {
  return useQuery({ queryKey: faqKeys.categories(), queryFn: getFaqCategories, staleTime: FAQ_STALE_MS, retry: false });
}
