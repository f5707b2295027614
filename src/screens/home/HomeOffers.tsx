// From its own file: the offers folder's index also holds the offers screens.
import { CarouselOffers } from '@/screens/offers/CarouselOffers';
import { type Offer } from '@/services/offerTypes';

import { HomeSection } from './HomeSection';

const SHOWN_OFFERS = 3;

export type HomeOffersProps = {
  offers: readonly Offer[];
  onSeeAll(): void;
};

/** The first offers; the section is absent while there are none. */
export function HomeOffers({ offers, onSeeAll }: HomeOffersProps) {
  if (offers.length === 0) return null;
  return (
    <HomeSection title="Ofertas" onSeeAll={onSeeAll}>
      <CarouselOffers offers={offers.slice(0, SHOWN_OFFERS)} />
    </HomeSection>
  );
}
