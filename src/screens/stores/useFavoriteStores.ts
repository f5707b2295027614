import { useCallback, useEffect, useRef, useState } from 'react';

import { customEvent, failureDiagnostic, ParameterEvent } from '@/core/telemetry';
import { readFavoriteStores, writeFavoriteStores } from '@/session/favoriteStores';

export type FavoriteStores = {
  favorites: readonly number[];
  /** Adds the store, or takes it out when it is there already. */
  markFavorite(id: number): void;
};

export function useFavoriteStores(): FavoriteStores {
  const [favorites, setFavorites] = useState<readonly number[]>([]);
  // The list each tap starts from: two quick taps must see each other's result.
  const latest = useRef<readonly number[]>([]);
  const isChangedByUser = useRef(false);

  useEffect(() => {
    let isMounted = true;
    void readFavoriteStores().then((stored) => {
      // A tap made before the stored list arrived wins over it.
      if (!isMounted || isChangedByUser.current) return;
      latest.current = stored;
      setFavorites(stored);
    });
    return () => {
      isMounted = false;
    };
  }, []);

  const markFavorite = useCallback((id: number) => {
    isChangedByUser.current = true;
    const current = latest.current;
    const isFavorite = current.includes(id);
    if (!isFavorite) void customEvent(ParameterEvent.STORE_FAV.name, { store: id });
    const next = isFavorite ? current.filter((favorite) => favorite !== id) : [...current, id];
    latest.current = next;
    setFavorites(next);
    // The hearts stay as tapped even when the store refuses the write.
    writeFavoriteStores(next).catch((failure: unknown) => console.log('Erro ao gravar as lojas favoritas:', failureDiagnostic(failure)));
  }, []);

  return { favorites, markFavorite };
}
