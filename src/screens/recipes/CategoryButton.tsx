/*
 * Draws one recipe category as a round icon with its name beneath, and reports taps. It keeps no
 * state: the look follows isChosen alone, so a tap changes nothing here until the parent passes a
 * new value, which FilterRecipes does 200 ms later for a server category.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/colors';
import { Icon, type IconName } from '@/ui/icons/Icon';
import { selectedState } from '@/ui/selectedState';
import { Text } from '@/ui/Text';

export type CategoryButtonProps = {
  /**
   * Shown under the icon and also read out as the button's label.
   */
  name: string;
  icon: IconName;
  isChosen: boolean;
  onPress: () => void;
};

/** A recipe category as an icon, filled in while it is the chosen one. */
export function CategoryButton({ name, icon, isChosen, onPress }: CategoryButtonProps) {
  return (
    <Pressable role="button" aria-label={name} {...selectedState(isChosen)} onPress={onPress} style={styles.button}>
      <View style={[styles.circle, isChosen && styles.chosenCircle]}>
        <Icon name={icon} size={28} color={isChosen ? colors.white : colors.green} />
      </View>
      <Text style={[styles.name, isChosen && styles.chosenName]}>{name}</Text>
    </Pressable>
  );
}

/**
 * The radius of 28 is half the 56 side, which makes the circle; the chosen styles come later in
 * each style array and so override the base ones.
 */
const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    width: 76,
  },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 2,
    borderColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  chosenCircle: {
    backgroundColor: colors.green,
  },
  name: {
    marginTop: 4,
    fontSize: 12,
    color: colors.text,
  },
  chosenName: {
    fontWeight: '700',
    color: colors.green,
  },
});
