import { type OfferCategory, type OfferStore } from '@/services/offerTypes';

/** What the filter screen hands back to the offers screen; each absent when not chosen. */
export type OffersParams = {
  uf?: string;
  category?: OfferCategory;
  store?: OfferStore;
};

export type OfferParamList = {
  Offers: OffersParams | undefined;
  FilterOffers: undefined;
};
