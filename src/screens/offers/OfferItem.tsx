/*
 * Draws one offer as a card of fixed height: the picture on the left with the region label over
 * it, and two bands on the right, the regular price above and the discounted one below. It holds
 * no state and reads nothing itself; the region comes from the caller, as CarouselOffers does
 * after its storage read. All its texts share one limit on font scaling, because the card cannot
 * grow with them.
 */
import { StyleSheet, View } from 'react-native';

import { contentPictureAddress } from '@/core/contentPicture';
import { type Offer } from '@/services/offerTypes';
import { colors } from '@/ui/colors';
import { Text } from '@/ui/Text';
import { Image } from '@/ui/Image';

import { GROUP_CARDS_PICTURE } from './groupCardsPicture';
import { OFFER_TEXT_MOST_SCALE, OfferPrice } from './OfferPrice';

/**
 * The carousel's page is 190 high and centres the card, which leaves 10 above and 10 below; a
 * change here must still fit that page.
 */
export const OFFER_ITEM_HEIGHT = 170;
/**
 * Added below the card and not part of its height: in a list each offer takes 170 + 12 = 182.
 */
const LIST_GAP = 12;

export type OfferItemProps = {
  offer: Offer;
  /** The state code shown as a label over the picture; none when absent or empty. */
  region?: string;
  /** In a list the item keeps a gap below it; in the carousel, none. */
  isList?: boolean;
};

/**
 * The list form is the default, so a caller outside a list has to pass isList as false to lose the
 * gap.
 */
export function OfferItem({ offer, region, isList = true }: OfferItemProps) {
  // When no usable address comes back the image is left out, but its area keeps its 36% of the
  // width, so the bands and the region label stay where they are.
  const picture = contentPictureAddress(offer.endereco);
  return (
    <View style={[styles.item, isList && styles.listGap]}>
      <View style={styles.pictureArea}>
        {picture ? (
          <Image source={{ uri: picture }} contentFit="contain" style={styles.picture} accessibilityLabel={offer.descricao} />
        ) : null}
        {region ? (
          <View style={styles.regionLabel}>
            <Text maxFontSizeMultiplier={OFFER_TEXT_MOST_SCALE} style={styles.regionText}>
              {region}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.bands}>
        <View style={styles.upperBand}>
          <Text numberOfLines={3} maxFontSizeMultiplier={OFFER_TEXT_MOST_SCALE} style={styles.description}>
            {offer.descricao}
          </Text>
          <View style={styles.regularPrice}>
            <OfferPrice price={offer.valorVenda} color={colors.text} size={20} />
          </View>
        </View>
        <View style={styles.lowerBand}>
          <Image source={GROUP_CARDS_PICTURE} contentFit="contain" style={styles.cards} accessibilityLabel="Cartões do grupo" />
          <View style={styles.onlyWith}>
            <Text maxFontSizeMultiplier={OFFER_TEXT_MOST_SCALE} style={styles.onlyWithText}>
              Só nos
            </Text>
            <Text maxFontSizeMultiplier={OFFER_TEXT_MOST_SCALE} style={styles.onlyWithText}>
              cartões
            </Text>
          </View>
          <OfferPrice price={offer.valorComDesconto} color={colors.white} size={26} />
        </View>
      </View>
    </View>
  );
}

/**
 * The heights depend on one another: 170 less the two borders and the lower band's 64 leaves 104
 * for the upper band, and its padding leaves 88 for the description and regular price. The hidden
 * overflow cuts whatever exceeds the card and clips the green band to the rounded corners.
 */
const styles = StyleSheet.create({
  item: {
    height: OFFER_ITEM_HEIGHT,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  listGap: {
    marginBottom: LIST_GAP,
  },
  pictureArea: {
    width: '36%',
    padding: 8,
    justifyContent: 'center',
  },
  picture: {
    width: '100%',
    height: '100%',
  },
  regionLabel: {
    position: 'absolute',
    top: 6,
    left: 6,
    backgroundColor: colors.green,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  regionText: {
    color: colors.white,
    fontSize: 11,
    fontWeight: '700',
  },
  bands: {
    flex: 1,
  },
  upperBand: {
    flex: 1,
    padding: 8,
    justifyContent: 'space-between',
  },
  description: {
    fontSize: 14,
    color: colors.text,
  },
  regularPrice: {
    alignSelf: 'flex-end',
  },
  lowerBand: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.green,
    paddingHorizontal: 8,
  },
  cards: {
    width: 44,
    height: 28,
  },
  onlyWith: {
    flex: 1,
    marginHorizontal: 6,
  },
  onlyWithText: {
    color: colors.white,
    fontSize: 11,
    fontWeight: '500',
  },
});
