/*
 * Lays a translucent strip along the bottom of the box it is drawn in and writes a recipe's
 * details on it in white. The raw date and time go through formatters first, and an empty result
 * leaves that piece out, while the title and the star row are drawn in every case.
 */
import { StyleSheet, View } from 'react-native';

import { formatRecipeDate, formatRecipeTime } from '@/services/recipeFormats';
import { type Recipe } from '@/services/recipeTypes';
import { colors } from '@/ui/colors';
import { Icon } from '@/ui/icons/Icon';
import { Text } from '@/ui/Text';

import { RecipeStars } from './RecipeStars';

export type RecipeBandProps = {
  recipe: Recipe;
};

/** The dark band over a recipe's picture: date, title, stars and preparation time. */
export function RecipeBand({ recipe }: RecipeBandProps) {
  // An empty date or time becomes null in the ternaries below, because React Native refuses a bare
  // string, even an empty one, directly inside a View.
  const date = formatRecipeDate(recipe.data);
  const time = formatRecipeTime(recipe.tempo);
  return (
    <View style={styles.band}>
      {date ? <Text style={styles.date}>{date}</Text> : null}
      <Text numberOfLines={2} style={styles.title}>
        {recipe.titulo}
      </Text>
      <View style={styles.row}>
        <RecipeStars classificacao={recipe.classificacao} />
        {time ? (
          <View style={styles.time}>
            <Icon name="clock-outline" size={14} color={colors.white} />
            <Text style={styles.timeText}>{time}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The band is anchored at the bottom, so a title that wraps to its second line makes it grow
 * upwards over the picture. The row's minHeight keeps its height when there are neither stars nor
 * a time.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  date: {
    color: colors.white,
    fontSize: 12,
  },
  title: {
    color: colors.white,
    fontSize: 16,
    fontWeight: '700',
    marginVertical: 2,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 18,
  },
  time: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  timeText: {
    color: colors.white,
    fontSize: 12,
    marginLeft: 4,
  },
});
