import { useQuery } from '@tanstack/react-query';

import { getRecipe, recipeKeys } from '../RecipeService';
import { type Recipe, type RecipeId } from '../recipeTypes';

/**
 * One recipe: the one handed over by the screen that opened it, or else read by its id (a
 * link's text). Read once: the recipe screen is not refreshed.
 */
export function useRecipe(id: RecipeId | undefined, given?: Recipe) {
  return useQuery({
    queryKey: recipeKeys.detail(given?.id ?? id ?? ''),
    queryFn: () => getRecipe(id as RecipeId),
    enabled: !given && id !== undefined && id !== '',
    initialData: given,
    staleTime: Number.POSITIVE_INFINITY,
    retry: false,
  });
}
