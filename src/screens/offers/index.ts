export { CarouselOffers, type CarouselOffersProps } from './CarouselOffers';
export { OfferItem, type OfferItemProps } from './OfferItem';
