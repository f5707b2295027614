/*
 * Shows up to four recipes as a sideways-scrolling row of tiles inside the shared home section,
 * and hands the pressed recipe back to the caller.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { type Recipe } from '@/services/recipeTypes';

import { HomeSection } from './HomeSection';
import { RecipeTile } from './RecipeTile';

/**
 * The cut keeps the front of the list in the order received and sorts nothing, so with six recipes
 * the caller's first four appear.
 */
const SHOWN_RECIPES = 4;

export type HomeRecipesProps = {
  recipes: readonly Recipe[];
  onSeeAll(): void;
  onPressRecipe(recipe: Recipe): void;
};

/** The newest recipes in a row; the section is absent while there are none. */
export function HomeRecipes({ recipes, onSeeAll, onPressRecipe }: HomeRecipesProps) {
  if (recipes.length === 0) return null;
  return (
    <HomeSection title="Receitas" onSeeAll={onSeeAll}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {recipes.slice(0, SHOWN_RECIPES).map((recipe, index) => (
          <RecipeTile key={`${String(recipe.id)}-${index}`} recipe={recipe} onPress={onPressRecipe} />
        ))}
      </ScrollView>
    </HomeSection>
  );
}

const styles = StyleSheet.create({
  row: { gap: 12, paddingHorizontal: 16 },
});
