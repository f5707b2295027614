/*
 * Draws a recipe as a pressable tile of fixed height, with the band painted over the picture
 * because it comes later in the tree. A tap hands the whole recipe to the parent, which decides
 * what opens.
 */
import { StyleSheet } from 'react-native';

import { contentPictureAddress } from '@/core/contentPicture';
import { type Recipe } from '@/services/recipeTypes';
import { colors } from '@/ui/colors';
import { Touchable } from '@/ui/Touchable';
import { Image } from '@/ui/Image';

import { RecipeBand } from './RecipeBand';

export const RECIPE_CARD_HEIGHT = 260;

export type RecipeCardProps = {
  recipe: Recipe;
  onPress: (recipe: Recipe) => void;
};

export function RecipeCard({ recipe, onPress }: RecipeCardProps) {
  // Without an address no Image is mounted, and the card's own background colour shows behind the
  // band.
  const picture = contentPictureAddress(recipe.imagem);
  return (
    <Touchable onPress={() => onPress(recipe)} style={styles.card}>
      {picture ? <Image source={{ uri: picture }} contentFit="cover" style={StyleSheet.absoluteFill} /> : null}
      <RecipeBand recipe={recipe} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    height: RECIPE_CARD_HEIGHT,
    marginBottom: 12,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.fieldDisabled,
  },
});
