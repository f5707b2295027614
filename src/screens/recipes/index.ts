export { FilterRecipes } from './FilterRecipes';
export { Recipe } from './Recipe';
export { RecipeBand, type RecipeBandProps } from './RecipeBand';
export { RecipeCard, type RecipeCardProps } from './RecipeCard';
export { type RecipeParamList, type RecipeParams, type RecipesParams } from './recipeRoutes';
export { Recipes } from './Recipes';
export { RecipeStars, type RecipeStarsProps } from './RecipeStars';
