/*
 * Exercises the favourite-recipe list through Storage and the shared query cache, both emptied
 * before each test so that no list carries over. Marks go in through setFavoriteRecipe, and the
 * outcome is read back as raw stored text or through the module's own readers, which separates
 * what was written from how it is interpreted. Some tests plant the stored value themselves to
 * give the readers something that is not a usable list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { queryClient } from '@/core/queryClient';
import { Storage, StorageEnum } from '@/core/storage';

import { FAVORITE_RECIPES_KEY, isFavoriteRecipe, readFavoriteRecipeIds, setFavoriteRecipe } from './favoriteRecipes';

jest.mock('@/platform/configuration', () => jest.requireActual('../../test/sandboxConfiguration'));

async function storedText(): Promise<string> {
  return Storage.getItem(StorageEnum.FAVORITES_RECIPES);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  queryClient.clear();
});

describe('favourite recipes', () => {
  it('starts a list with the one id when nothing is stored, and adds others at the end, never twice', async () => {
    await setFavoriteRecipe(12, true);
    await setFavoriteRecipe('40', true);
    await setFavoriteRecipe('12', true);

    // The mark of "12" finds the number 12 already listed, so nothing is appended and the entry
    // keeps the form it was first marked with.
    expect(JSON.parse(await storedText())).toEqual([12, '40']);
  });

  it('compares ids as texts: 12 and "12" are one recipe', async () => {
    await Storage.setItem(StorageEnum.FAVORITES_RECIPES, ['12', 40]);

    expect(await isFavoriteRecipe(12)).toBe(true);
    await setFavoriteRecipe(40, false);
    await setFavoriteRecipe(12, false);

    expect(JSON.parse(await storedText())).toEqual([]);
  });

  it.each([
    ['an object', { 12: true }],
    ['a number', 12],
    ['a text that is not JSON', 'doze'],
  ])('counts %s as no favourites, and unmarking then stores nothing', async (_case, value) => {
    await Storage.setItem(StorageEnum.FAVORITES_RECIPES, value);
    const before = await AsyncStorage.getItem(StorageEnum.FAVORITES_RECIPES);

    expect(await readFavoriteRecipeIds()).toEqual([]);
    await setFavoriteRecipe(12, false);

    // The raw entry is compared because an unusable value and a rewritten empty list would both
    // read back as [].
    expect(await AsyncStorage.getItem(StorageEnum.FAVORITES_RECIPES)).toBe(before);
  });

  it('counts a value that does not open as no favourites, and a mark then replaces it', async () => {
    await AsyncStorage.setItem(StorageEnum.FAVORITES_RECIPES, 'U2FsdGVkX1-nao-abre');

    expect(await readFavoriteRecipeIds()).toEqual([]);
    expect(await isFavoriteRecipe(12)).toBe(false);
    await setFavoriteRecipe(12, true);

    expect(await readFavoriteRecipeIds()).toEqual([12]);
  });

  it('runs quick marks one after the other, so the list ends as the last one left it', async () => {
    await Storage.setItem(StorageEnum.FAVORITES_RECIPES, [5]);

    // No call waits for the one before. Queued, they give [5, 12], [5], [5, 40] and [5, 40, 12];
    // run side by side, several could start from [5] and overwrite each other.
    await Promise.all([setFavoriteRecipe(12, true), setFavoriteRecipe(12, false), setFavoriteRecipe(40, true), setFavoriteRecipe(12, true)]);

    expect(JSON.parse(await storedText())).toEqual([5, 40, 12]);
    expect(queryClient.getQueryData(FAVORITE_RECIPES_KEY)).toEqual([5, 40, 12]);
  });

  it('forgets the cached list when the session is cleared', async () => {
    await setFavoriteRecipe(12, true);

    await Storage.clearStorage();

    expect(queryClient.getQueryData(FAVORITE_RECIPES_KEY)).toBeUndefined();
    expect(await readFavoriteRecipeIds()).toEqual([]);
  });
});
