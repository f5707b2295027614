import { type InfiniteData, useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { getRecipes, RECIPES_STALE_MS, recipeKeys } from '../RecipeService';
import { type Recipe, type RecipeCriteria } from '../recipeTypes';

export type RecipeListCriteria = Omit<RecipeCriteria, 'page'>;

const FIRST_PAGE = 1;

/**
 * The recipe list, page by page. The key holds every criterion, so a page read for criteria
 * the user has since changed never lands in the list. The server marks no last page: every
 * approach to the end asks for the next one, and a page past the end is simply empty.
 */
export function useRecipeList(criteria: RecipeListCriteria, isEnabled = true) {
  return useInfiniteQuery({
    queryKey: recipeKeys.list(criteria),
    queryFn: ({ pageParam }) => getRecipes({ page: pageParam, ...criteria }),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: (_lastPage, _pages, lastPageParam) => lastPageParam + 1,
    enabled: isEnabled,
    staleTime: RECIPES_STALE_MS,
    retry: false,
  });
}

/**
 * Starts the list over from its first page, as a pull-to-refresh does. The pages read so far
 * stay on screen until the first page has arrived, and stay for good when it cannot be read.
 */
export function useRestartRecipeList(criteria: RecipeListCriteria): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(async () => {
    const key = recipeKeys.list(criteria);
    const firstPage = await getRecipes({ page: FIRST_PAGE, ...criteria });
    // Only the latest read counts: a next page of the old list still on its way would land
    // after this one and bring the old pages back with it.
    await queryClient.cancelQueries({ queryKey: key, exact: true });
    queryClient.setQueryData<InfiniteData<Recipe[], number>>(key, { pages: [firstPage], pageParams: [FIRST_PAGE] });
  }, [queryClient, criteria]);
}
