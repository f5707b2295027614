import { useEffect, useState } from 'react';

import { type Card } from '@/services/cardTypes';

import { readChosenCard } from './chosenCard';

/**
 * The card the card choice stored, read once when the screen opens: the session user learns of
 * a new choice only a moment after the next screen has opened, the store already holds it.
 */
export function useStoredChosenCard(): Partial<Card> | undefined {
  const [card, setCard] = useState<Partial<Card>>();
  useEffect(() => {
    let isCurrent = true;
    readChosenCard().then(
      (stored) => {
        if (isCurrent) setCard(stored);
      },
      () => {
        // An unreadable store leaves the session user's card, as before.
      },
    );
    return () => {
      isCurrent = false;
    };
  }, []);
  return card;
}
