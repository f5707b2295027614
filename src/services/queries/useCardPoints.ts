import { useQuery } from '@tanstack/react-query';

import { CARD_POINTS_STALE_MS, cardKeys, getCardPoints, getCardPointsHistory } from '../CardService';

import { useIsScreenActive } from './useIsScreenActive';

/**
 * The chosen card's points balance and then its monthly history: the history is asked for
 * only once the balance has come, as the gateway has always been called, one after the other.
 * The account is undefined while the session reads which card is chosen: nothing is asked until then.
 */
export function useCardPoints(account: string | undefined) {
  const isActive = useIsScreenActive();
  const balance = useQuery({
    queryKey: cardKeys.points(account ?? ''),
    queryFn: getCardPoints,
    staleTime: CARD_POINTS_STALE_MS,
    retry: false,
    enabled: account !== undefined,
    subscribed: isActive,
  });
  const history = useQuery({
    queryKey: cardKeys.pointsHistory(account ?? ''),
    queryFn: getCardPointsHistory,
    staleTime: CARD_POINTS_STALE_MS,
    retry: false,
    enabled: balance.isSuccess,
    subscribed: isActive,
  });
  return { balance, history };
}
