import { useInfiniteQuery } from '@tanstack/react-query';

import { getRecipes, RECIPES_STALE_MS, recipeKeys } from '../RecipeService';
import { type RecipeCriteria } from '../recipeTypes';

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
