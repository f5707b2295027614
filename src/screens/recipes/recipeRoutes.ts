import { type Recipe, type RecipeCategory, type RecipeId, type RecipeSubcategory } from '@/services/recipeTypes';

/** What the filter screen hands to the recipe list. */
export type RecipesParams = {
  reset?: boolean;
  category?: RecipeCategory;
  /** The one chosen subcategory, despite the name. */
  subcategories?: RecipeSubcategory;
};

export type RecipeParams = {
  recipe?: Recipe;
  /** A link's text, "12". */
  id?: RecipeId;
  link?: string;
};

export type RecipeParamList = {
  Recipes: RecipesParams | undefined;
  FilterRecipes: undefined;
  Recipe: RecipeParams | undefined;
};
