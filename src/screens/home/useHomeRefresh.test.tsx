/*
 * Mounts a stand-alone home screen that holds the three home queries in a real stack navigator,
 * then leaves it and comes back while a fake clock moves on. The mocked readers count how often
 * each query is fetched, and those counts are what the test compares with the freshness periods.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createRef } from 'react';
import { Text } from 'react-native';
import { act, renderAsync, screen } from '@testing-library/react-native';

import { HOME_OFFERS_STALE_MS, HOME_RECIPES_STALE_MS, HOME_STALE_MS, homeKeys } from '@/services/HomeService';

import { testQueryClient } from '../../../test/queryWrapper';

import { useHomeRefresh } from './useHomeRefresh';

// The browser side of the focus rule, run here on its own: it does not depend on the platform.
jest.mock('../shared/useRefreshOnWebFocus', () => jest.requireActual('../shared/useRefreshOnWebFocus.web'));

/**
 * Each reader answers at once with an empty result; only its number of calls matters.
 */
const reads = { content: jest.fn(async () => ({})), offers: jest.fn(async () => []), recipes: jest.fn(async () => []) };
const Stack = createNativeStackNavigator();
/**
 * Lets the test navigate from outside the tree; current stays null until the container is mounted,
 * hence the optional calls.
 */
const navigation = createRef<NavigationContainerRef<ParamListBase>>();

function HomeReads() {
  useQuery({ queryKey: homeKeys.content(), queryFn: reads.content, staleTime: HOME_STALE_MS });
  useQuery({ queryKey: homeKeys.offers(), queryFn: reads.offers, staleTime: HOME_OFFERS_STALE_MS, refetchOnWindowFocus: false });
  useQuery({ queryKey: homeKeys.recipes(), queryFn: reads.recipes, staleTime: HOME_RECIPES_STALE_MS, refetchOnWindowFocus: false });
  useHomeRefresh();
  return <Text>início</Text>;
}

function Elsewhere() {
  return <Text>outra tela</Text>;
}

// The fake clock also moves Date, by which the query cache judges age, so hours pass without
// waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function leaveAndComeBack() {
  // The stack keeps Home mounted beneath the other screen, so coming back is a change of focus and
  // not a new mount. Each step has its own act, so that leaving is complete before the return
  // begins.
  await act(async () => navigation.current?.navigate('Elsewhere'));
  await act(async () => navigation.current?.goBack());
  await settle();
}

// A second of the clock: the answers arrive and the cache tells its observers, well within
// every freshness period.
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

describe('the home back in focus in the browser', () => {
  it('reads again only what has outlived its freshness period', async () => {
    await renderAsync(
      <QueryClientProvider client={testQueryClient()}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={HomeReads} />
            <Stack.Screen name="Elsewhere" component={Elsewhere} />
          </Stack.Navigator>
        </NavigationContainer>
      </QueryClientProvider>,
    );
    await settle();
    expect(screen.getByText('início')).toBeTruthy();
    // The first mount finds an empty cache and reads each query once.
    expect([reads.content, reads.offers, reads.recipes].map((read) => read.mock.calls.length)).toEqual([1, 1, 1]);

    // Within the hour, nothing.
    await leaveAndComeBack();
    expect([reads.content, reads.offers, reads.recipes].map((read) => read.mock.calls.length)).toEqual([1, 1, 1]);

    // Two hours on, the offers and recipes are outdated; the home content holds for a day.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2 * 3_600_000);
    });
    await leaveAndComeBack();
    // Counts run from the mount: 2 means one further read, and the content's 1 means none.
    expect([reads.content, reads.offers, reads.recipes].map((read) => read.mock.calls.length)).toEqual([1, 2, 2]);
  });
});
