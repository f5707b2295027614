import { StyleSheet, View } from 'react-native';

import { recipeStarCount } from '@/services/recipeFormats';
import { Icon } from '@/ui/icons/Icon';

const STAR_COLOR = '#F5C518';

export type RecipeStarsProps = {
  classificacao: unknown;
  size?: number;
};

/** As many stars as the recipe's rating; none for a rating that is not a number. */
export function RecipeStars({ classificacao, size = 16 }: RecipeStarsProps) {
  const count = recipeStarCount(classificacao);
  return (
    <View style={styles.row} role="img" aria-label={`${count} estrelas`}>
      {Array.from({ length: count }, (_, index) => (
        <Icon key={index} name="star" size={size} color={STAR_COLOR} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
  },
});
