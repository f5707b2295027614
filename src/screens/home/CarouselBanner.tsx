/*
 * Draws the home's banners on the phones as a looping, self-turning carousel with a row of dots
 * beneath. One shared progress value ties the two together: the carousel writes its slide position
 * into it and the dots read it, so neither goes through React state. An empty list gives a plain
 * box of the banner's height instead.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, Pagination } from 'react-native-reanimated-carousel';

import { type HomeBanner } from '@/services/HomeService';
import { colors } from '@/ui/colors';
import { Touchable } from '@/ui/Touchable';
import { Image } from '@/ui/Image';

export const BANNER_HEIGHT = 210;
const AUTOPLAY_INTERVAL_MS = 3000;
const SLIDE_DURATION_MS = 2000;

export type CarouselBannerProps = {
  banners: readonly HomeBanner[];
  onPress(banner: HomeBanner): void;
};

function bannerKey(banner: HomeBanner, index: number): string {
  // The index keeps the keys apart when two banners share an id or an image: one without an id,
  // showing a.png in third place, gets "a.png-2".
  return `${banner._id ?? banner.image}-${index}`;
}

/** The home's banners, one a page across the window, turning by themselves and swipeable. */
export function CarouselBanner({ banners, onPress }: CarouselBannerProps) {
  const { width } = useWindowDimensions();
  // Hooks must run before the early return below, or their number would change when the list goes
  // from empty to filled.
  const progress = useSharedValue(0);
  if (banners.length === 0) return <View style={styles.empty} />;

  return (
    <View>
      <Carousel
        data={[...banners]}
        keyExtractor={bannerKey}
        loop
        autoplay
        autoplayInterval={AUTOPLAY_INTERVAL_MS}
        animation={{ type: 'timing', duration: SLIDE_DURATION_MS }}
        progress={progress}
        style={{ width, height: BANNER_HEIGHT }}
        // The page scrolls vertically under the finger; only a sideways drag turns the banners.
        onConfigurePanGesture={(gesture) => {
          // Whichever limit is crossed first decides: 12 across and 3 down starts the pan, 3
          // across and 12 down fails it.
          gesture.activeOffsetX([-10, 10]);
          gesture.failOffsetY([-10, 10]);
        }}
        renderItem={({ item, index }) => (
          <Touchable onPress={() => onPress(item)} aria-label={`Banner ${index + 1} de ${banners.length}`} style={styles.page}>
            <Image source={{ uri: item.image }} contentFit="cover" style={styles.picture} />
          </Touchable>
        )}
      />
      <Pagination
        count={banners.length}
        progress={progress}
        containerStyle={styles.dots}
        dotStyle={{ width: 8, height: 8, borderRadius: 4, backgroundColor: colors.border }}
        activeDotStyle={{ backgroundColor: colors.green }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { height: BANNER_HEIGHT },
  page: { flex: 1 },
  picture: { width: '100%', height: BANNER_HEIGHT },
  dots: { gap: 6, marginTop: 8, justifyContent: 'center' },
});
