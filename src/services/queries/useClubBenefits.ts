import { useInfiniteQuery } from '@tanstack/react-query';

import {
  type ClubBenefit,
  CLUB_BENEFITS_STALE_MS,
  type ClubFilters,
  type ClubSort,
  clubKeys,
  getClubBenefits,
} from '../ClubService';

/** One answered page: the number it was asked for and, when it counts, its partners. */
export type LoadedClubPage = {
  /** The number of the last page that added partners, this one included. */
  lastLoaded: number;
  benefits: ClubBenefit[];
  /** False once a page past the end, or an empty one, has answered: no later page is asked. */
  hasMore: boolean;
};

const FIRST_PAGE = 1;

function sameFilters(key: readonly unknown[] | undefined, filters: ClubFilters | undefined): boolean {
  const part = key?.[2] as { filters?: ClubFilters | null } | undefined;
  if (!part) return false;
  return JSON.stringify(part.filters ?? null) === JSON.stringify(filters ?? null);
}

/**
 * The partner list for one search, sort and set of filters, page by page. Each combination is
 * a query of its own, so a slow answer for an earlier keystroke lands in its own entry and never
 * replaces the list for the latest one. `filters` undefined is the list without filters, whose
 * first page sends none of them.
 */
export function useClubBenefits(search: string, sort: ClubSort, filters: ClubFilters | undefined) {
  return useInfiniteQuery({
    queryKey: clubKeys.benefits(search, sort, filters),
    initialPageParam: FIRST_PAGE,
    queryFn: async ({ pageParam, client, queryKey }): Promise<LoadedClubPage> => {
      if (pageParam === FIRST_PAGE) {
        const answer = await getClubBenefits({ searchTerm: search, sort, ...filters });
        return { lastLoaded: FIRST_PAGE, benefits: answer?.Beneficios ?? [], hasMore: true };
      }
      const answer = await getClubBenefits({
        page: pageParam,
        searchTerm: search,
        sort,
        category: filters?.category ?? '',
        shopping: filters?.shopping ?? '',
        city: filters?.city ?? '',
      });
      const previous = client.getQueryData<{ pages: LoadedClubPage[] }>(queryKey)?.pages.at(-1)?.lastLoaded ?? pageParam - 1;
      const totalPages = Number(answer?.TotalPages ?? 0);
      const benefits = answer?.Beneficios ?? [];
      if (pageParam > totalPages || benefits.length === 0) return { lastLoaded: previous, benefits: [], hasMore: false };
      return { lastLoaded: pageParam, benefits, hasMore: true };
    },
    getNextPageParam: (lastPage) => (lastPage.hasMore ? lastPage.lastLoaded + 1 : undefined),
    select: (data) => data.pages.flatMap((page) => page.benefits),
    // While a new search or sort loads, the list on screen stays; new filters start from the loader.
    placeholderData: (previous, previousQuery) => (sameFilters(previousQuery?.queryKey, filters) ? previous : undefined),
    staleTime: CLUB_BENEFITS_STALE_MS,
    // A list left behind (another search, sort or filter) is dropped at once: coming back to it
    // starts again at its first page instead of refetching every page it had.
    gcTime: 0,
    retry: false,
  });
}
