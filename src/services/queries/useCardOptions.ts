import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { CARD_OPTIONS_STALE_MS, cardKeys, changeCardOptions, getCardOptions } from '../CardService';
import { type CardOptions } from '../cardTypes';

import { useIsScreenActive } from './useIsScreenActive';

/**
 * The chosen card's invoice options, for the account the session has chosen. Its account is undefined while the session reads which card is chosen: nothing is asked until then.
 */
export function useCardOptions(account: string | undefined) {
  const isActive = useIsScreenActive();
  return useQuery({
    queryKey: cardKeys.options(account ?? ''),
    queryFn: getCardOptions,
    staleTime: CARD_OPTIONS_STALE_MS,
    // The gateway's answer stands: a refusal is shown as a switch left off, not tried again.
    retry: false,
    enabled: account !== undefined,
    // Never fresh: beneath the limit request it would otherwise be read again at every move.
    subscribed: isActive,
  });
}

/** Switches the chosen card's invoices; on success the cached options say so at once. */
export function useChangeCardOptions(account: string | undefined) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (sendInvoiceByEmail: boolean) => changeCardOptions(sendInvoiceByEmail),
    onSuccess: (_answer, sendInvoiceByEmail) => {
      const options: CardOptions = { enviaFaturaEmail: sendInvoiceByEmail ? 'SIM' : 'NÃO' };
      queryClient.setQueryData(cardKeys.options(account ?? ''), options);
    },
  });
}
