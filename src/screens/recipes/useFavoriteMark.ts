import { useCallback, useEffect, useRef, useState } from 'react';

import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { type RecipeId } from '@/services/recipeTypes';
import { isFavoriteRecipe, setFavoriteRecipe } from '@/session/favoriteRecipes';

/**
 * A recipe's favourite mark: read from the store once, when the recipe is known, and from then
 * on written by the user's taps only. A tap that beats the first read wins over it, and the
 * taps' writes go to the store in order, so the stored list ends as the last tap left it.
 */
export function useFavoriteMark(recipeId: RecipeId | undefined) {
  const [isFavorite, setIsFavorite] = useState(false);
  const hasTapped = useRef(false);
  const mark = useRef(false);

  useEffect(() => {
    if (recipeId === undefined) return;
    let isCurrent = true;
    isFavoriteRecipe(recipeId).then(
      (stored) => {
        if (!isCurrent || hasTapped.current) return;
        mark.current = stored;
        setIsFavorite(stored);
      },
      (failure: unknown) => console.log('Erro ao ler as receitas favoritas:', failureDiagnostic(failure)),
    );
    return () => {
      isCurrent = false;
    };
  }, [recipeId]);

  const toggle = useCallback(() => {
    if (recipeId === undefined) return;
    hasTapped.current = true;
    mark.current = !mark.current;
    setIsFavorite(mark.current);
    setFavoriteRecipe(recipeId, mark.current).catch((failure: unknown) =>
      console.log('Erro ao salvar as receitas favoritas:', failureDiagnostic(failure)),
    );
  }, [recipeId]);

  return { isFavorite, toggle };
}
