import { type FaqCategory } from '@/services/FaqService';

/** The categories whose name holds the search text, ignoring case, in the server's order. */
export function filterCategories(categories: readonly FaqCategory[], search: string): FaqCategory[] {
  const wanted = search.toLowerCase();
  return categories.filter((category) => String(category.term?.name ?? '').toLowerCase().includes(wanted));
}
