/*
 * Draws one pressable recipe tile, with the picture filling the square behind a translucent
 * caption, and gives the whole recipe to the press handler.
 */
import { StyleSheet, View } from 'react-native';

import { contentPictureAddress } from '@/core/contentPicture';
import { formatRecipeDate } from '@/services/recipeFormats';
import { type Recipe } from '@/services/recipeTypes';
import { colors } from '@/ui/colors';
import { Text } from '@/ui/Text';
import { Touchable } from '@/ui/Touchable';
import { Image } from '@/ui/Image';

export const RECIPE_TILE_SIZE = 210;

export type RecipeTileProps = {
  recipe: Recipe;
  onPress(recipe: Recipe): void;
};

/** A square recipe tile: the picture, and over its lower part the date and the title. */
export function RecipeTile({ recipe, onPress }: RecipeTileProps) {
  // A falsy address leaves the image out, and the caption still shows on the empty square.
  const picture = contentPictureAddress(recipe.imagem);
  return (
    <Touchable onPress={() => onPress(recipe)} style={styles.tile}>
      {picture ? <Image source={{ uri: picture }} contentFit="cover" style={StyleSheet.absoluteFill} /> : null}
      <View style={styles.caption}>
        <Text style={styles.date}>{formatRecipeDate(recipe.data)}</Text>
        <Text numberOfLines={2} style={styles.title}>
          {recipe.titulo}
        </Text>
      </View>
    </Touchable>
  );
}

/**
 * The picture is absolutely positioned and takes no part in the layout, so flex-end moves only the
 * caption to the bottom; the hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: { width: RECIPE_TILE_SIZE, height: RECIPE_TILE_SIZE, borderRadius: 8, overflow: 'hidden', justifyContent: 'flex-end' },
  caption: { backgroundColor: 'rgba(0, 0, 0, 0.5)', padding: 10 },
  date: { color: colors.white, fontSize: 12 },
  title: { color: colors.white, fontSize: 15, fontWeight: '700' },
});
