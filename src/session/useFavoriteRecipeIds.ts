import { useQuery } from '@tanstack/react-query';

import { FAVORITE_RECIPES_KEY, readFavoriteRecipeIds } from './favoriteRecipes';

/**
 * The stored favourites, read from the store when first needed and kept up to date by every
 * mark written through `setFavoriteRecipe`.
 */
export function useFavoriteRecipeIds(isEnabled = true) {
  return useQuery({
    queryKey: FAVORITE_RECIPES_KEY,
    queryFn: readFavoriteRecipeIds,
    enabled: isEnabled,
    staleTime: Number.POSITIVE_INFINITY,
    retry: false,
  });
}
