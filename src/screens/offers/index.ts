export { CarouselOffers, type CarouselOffersProps } from './CarouselOffers';
export { FilterOffers } from './FilterOffers';
export { OfferItem, type OfferItemProps } from './OfferItem';
export { Offers } from './Offers';
export { type OfferParamList, type OffersParams } from './offerRoutes';
