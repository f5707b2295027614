/*
 * Drives the recipe list and its restart through one query client to pin down a race: a second
 * page requested before a pull-to-refresh answers after it. The mocked getRecipes answers first
 * pages at once and holds page 2 open, so the test decides when the late answer lands.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { testQueryClient, withQueryClient } from '../../../test/queryWrapper';
import * as RecipeService from '../RecipeService';
import { type Recipe } from '../recipeTypes';

import { useRecipeList, useRestartRecipeList } from './useRecipeList';

const recipe = (id: number): Recipe => ({ id, titulo: `Receita ${id}`, imagem: '', data: '2025-01-01', urlReceita: '' });

function useListAndRestart() {
  return { list: useRecipeList(CRITERIA), restart: useRestartRecipeList(CRITERIA) };
}
const CRITERIA = {};

it('keeps the restarted list when a next page asked for before the restart answers after it', async () => {
  let answerSecondPage: (recipes: Recipe[]) => void = () => {};
  // The first load takes recipe 1 and the restart takes recipe 9, so the lists tell which read
  // filled them.
  const firstReads = [[recipe(1)], [recipe(9)]];
  jest.spyOn(RecipeService, 'getRecipes').mockImplementation(({ page } = {}) =>
    page === 2 ? new Promise((resolve) => (answerSecondPage = resolve)) : Promise.resolve(firstReads.shift()!),
  );
  const client = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => withQueryClient(client, children);
  const { result } = renderHook(useListAndRestart, { wrapper });
  await waitFor(() => expect(result.current.list.data?.pages).toEqual([[recipe(1)]]));

  // The user reaches the end, then pulls to refresh before the next page has come
  act(() => void result.current.list.fetchNextPage());
  await act(() => result.current.restart());
  await act(async () => answerSecondPage([recipe(2)]));
  // A full timer turn lets the late answer run its course; checking sooner could pass before the
  // old page had a chance to land.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  // Only the latest read counts: the first page read again, without the page of the old list
  expect(client.getQueryData<{ pages: Recipe[][] }>(RecipeService.recipeKeys.list(CRITERIA))?.pages).toEqual([[recipe(9)]]);
  await waitFor(() => expect(result.current.list.data?.pages).toEqual([[recipe(9)]]));
  expect(result.current.list.isFetching).toBe(false);
});
