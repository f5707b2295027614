import { useQuery } from '@tanstack/react-query';

import { getRecipeSubCategories, RECIPE_STALE_MS, recipeKeys } from '../RecipeService';
import { type RecipeSubcategory } from '../recipeTypes';

/** The categories whose subcategories the filter offers, read one after the other. */
export const SUBCATEGORY_PARENTS = [1, 2, 3] as const;

export type SubcategoriesByCategory = Record<(typeof SUBCATEGORY_PARENTS)[number], RecipeSubcategory[]>;

/**
 * The subcategories of the categories 1, 2 and 3, kept by category. One failed read fails the
 * whole: the filter then shows no chips at all rather than some categories' chips.
 */
export function useRecipeSubcategories() {
  return useQuery({
    queryKey: recipeKeys.subcategories(),
    queryFn: async (): Promise<SubcategoriesByCategory> => {
      const byCategory: Partial<SubcategoriesByCategory> = {};
      for (const categoryId of SUBCATEGORY_PARENTS) {
        byCategory[categoryId] = await getRecipeSubCategories(categoryId);
      }
      return byCategory as SubcategoriesByCategory;
    },
    staleTime: RECIPE_STALE_MS,
    retry: false,
  });
}
