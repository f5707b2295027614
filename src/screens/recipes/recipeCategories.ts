import { type RecipeCategory } from '@/services/recipeTypes';
import { type IconName } from '@/ui/icons/Icon';

/** The favourites' place among the categories: it lists the stored ids, not a server category. */
export const FAVORITES_CATEGORY_ID = 4;

/** The app's recipe categories, fixed here rather than read from the server. */
export const RECIPE_CATEGORIES: readonly (RecipeCategory & { icon: IconName })[] = [
  { id: 1, name: 'Salgados', icon: 'food-drumstick' },
  { id: 2, name: 'Doces', icon: 'cupcake' },
  { id: 3, name: 'Bebidas', icon: 'glass-cocktail' },
  { id: 4, name: 'Favoritas', icon: 'heart' },
];
