/*
 * Keeps the newest recipes for the home in the query cache; getRecipes is called without criteria,
 * so React Query's context never reaches it.
 */
import { useQuery } from '@tanstack/react-query';

import { HOME_RECIPES_STALE_MS, homeKeys } from '../HomeService';
import { getRecipes } from '../RecipeService';

/** The newest recipes, for the home's row. */
export function useHomeRecipes() {
  return useQuery({
    queryKey: homeKeys.recipes(),
    queryFn: () => getRecipes(),
    staleTime: HOME_RECIPES_STALE_MS,
    refetchOnWindowFocus: false,
  });
}
