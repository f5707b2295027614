/*
 * Draws the home content's actions as a column of image rows, each with a darkened band carrying
 * its title and a chevron. It keeps no state: the caller supplies the list and the sign-in flag,
 * and gets the pressed action back whole.
 */
import { StyleSheet, View } from 'react-native';

import { type HomeAction } from '@/services/HomeService';
import { colors } from '@/ui/colors';
import { Icon } from '@/ui/icons/Icon';
import { Text } from '@/ui/Text';
import { Touchable } from '@/ui/Touchable';
import { Image } from '@/ui/Image';

/**
 * The image and the band are positioned absolutely and add no height, so the row needs this fixed
 * one.
 */
const ACTION_HEIGHT = 96;

export type ActionsProps = {
  actions: readonly HomeAction[];
  isSignedIn: boolean;
  onPress(action: HomeAction): void;
};

/** The home content's actions; those meant for visitors only are hidden from a signed-in user. */
export function Actions({ actions, isSignedIn, onPress }: ActionsProps) {
  // An action without the notLoggedIn flag is shown to everyone; visitors get the whole list.
  const shown = isSignedIn ? actions.filter((action) => !action.notLoggedIn) : actions;
  return (
    <View style={styles.list}>
      {shown.map((action, index) => (
        <Touchable key={`${action.title}-${index}`} onPress={() => onPress(action)} aria-label={action.title} style={styles.item}>
          <Image source={{ uri: action.image }} contentFit="cover" style={StyleSheet.absoluteFill} />
          <View style={styles.band}>
            <Text style={styles.title}>{action.title.toUpperCase()}</Text>
            <Icon name="chevron-right" size={28} color={colors.white} />
          </View>
        </Touchable>
      ))}
    </View>
  );
}

/**
 * Hiding the overflow clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  list: { gap: 8, paddingHorizontal: 16, paddingVertical: 16 },
  item: { height: ACTION_HEIGHT, borderRadius: 8, overflow: 'hidden', justifyContent: 'center' },
  band: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { color: colors.white, fontSize: 16, fontWeight: '700', flexShrink: 1 },
});
