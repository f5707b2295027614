import { type ClubBenefit } from '@/services/ClubService';

/** The filters chosen on the filter screen: entries' ids, the empty text for none. */
export type PremierClubParams = { city?: string; category?: string; shopping?: string };

export type ClubParamList = {
  PremierClub: PremierClubParams | undefined;
  FiltersPremierClub: undefined;
  PremierClubView: { club: ClubBenefit } | undefined;
};

export const ClubRoutes = Object.freeze({
  PREMIER_CLUB: 'PremierClub',
  FILTERS_PREMIER_CLUB: 'FiltersPremierClub',
  PREMIER_CLUB_VIEW: 'PremierClubView',
} as const);
