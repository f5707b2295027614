import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { type Offer } from '@/services/offerTypes';
import { readStoredRegion } from '@/session/region';

import { OfferItem } from './OfferItem';

export const CAROUSEL_HEIGHT = 190;

export type CarouselOffersProps = {
  offers: readonly Offer[];
};

/**
 * A pager of offers, one a page, as wide as the window; it stops at its first and last page.
 * The region labels come from the store once, when the carousel is first shown: a region the
 * offers screen writes later shows from the carousel's next creation.
 */
export function CarouselOffers({ offers }: CarouselOffersProps) {
  const { width } = useWindowDimensions();
  const [region, setRegion] = useState<string | undefined>(undefined);

  useEffect(() => {
    let isShown = true;
    void readStoredRegion().then((stored) => {
      if (isShown) setRegion(stored || undefined);
    });
    return () => {
      isShown = false;
    };
  }, []);

  return (
    <FlatList
      horizontal
      // The offers hold no control: the pager itself takes the focus, so the keys can scroll it.
      focusable
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      data={offers}
      keyExtractor={(offer, index) => `${offer.codigoProduto}-${index}`}
      style={styles.pager}
      renderItem={({ item }) => (
        <View style={[styles.page, { width }]}>
          <OfferItem offer={item} region={region} isList={false} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  pager: {
    height: CAROUSEL_HEIGHT,
    flexGrow: 0,
  },
  page: {
    height: CAROUSEL_HEIGHT,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
});
