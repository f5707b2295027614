import { queryClient } from '@/core/queryClient';
import { onSessionCleared, Storage, StorageEnum } from '@/core/storage';
import { type RecipeId } from '@/services/recipeTypes';

/** The query-cache entry of the stored favourites, which the recipe list's filter reads. */
export const FAVORITE_RECIPES_KEY = ['session', 'favoriteRecipes'] as const;

// The stored entry as it was written: a JSON list of ids, or something else (an older or
// damaged value, or one sealed under another passphrase), which counts as no favourites at all.
async function readStoredList(): Promise<RecipeId[] | undefined> {
  try {
    const text = await Storage.getItem(StorageEnum.FAVORITES_RECIPES);
    if (!text) return undefined;
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as RecipeId[]) : undefined;
  } catch {
    return undefined;
  }
}

// Ids are compared as texts: the content service writes 12 in one answer and "12" in another,
// and both are the one recipe.
const sameId = (left: RecipeId, right: RecipeId) => String(left) === String(right);

/** The favourite recipes' ids, in the order they were marked. */
export async function readFavoriteRecipeIds(): Promise<RecipeId[]> {
  return (await readStoredList()) ?? [];
}

export async function isFavoriteRecipe(id: RecipeId): Promise<boolean> {
  return (await readFavoriteRecipeIds()).some((entry) => sameId(entry, id));
}

async function writeMark(id: RecipeId, isFavorite: boolean): Promise<void> {
  const stored = await readStoredList();
  let next: RecipeId[] | undefined;
  if (isFavorite) {
    next = stored ? (stored.some((entry) => sameId(entry, id)) ? stored : [...stored, id]) : [id];
  } else if (stored) {
    next = stored.filter((entry) => !sameId(entry, id));
  }
  if (next === undefined) return;
  await Storage.setItem(StorageEnum.FAVORITES_RECIPES, next);
  queryClient.setQueryData(FAVORITE_RECIPES_KEY, next);
}

// Each write reads the list the one before it stored: two quick taps run one after the other
// and leave the list as the last tap asked, never with a write lost between them.
let pendingWrites: Promise<void> = Promise.resolve();

/**
 * Marks a recipe as a favourite (added at the end, never twice) or unmarks it. Writes run in
 * the order they were asked for.
 */
export function setFavoriteRecipe(id: RecipeId, isFavorite: boolean): Promise<void> {
  const write = pendingWrites.then(() => writeMark(id, isFavorite));
  pendingWrites = write.catch(() => undefined);
  return write;
}

// Sign-out removes the stored entry; the cached copy must not outlive it.
onSessionCleared(() => queryClient.removeQueries({ queryKey: FAVORITE_RECIPES_KEY }));
