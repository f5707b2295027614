/*
 * Feeds app state changes to the hook through a mocked platform module and counts how often a
 * mounted query reads its data. The hook's subscription lands in a shared listener set, `moveTo`
 * calls whatever is in that set, and the read count then tells which changes led to a refetch.
 */
import { focusManager, QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type AppStateKind } from '@/platform/appState/types';

import { useQueryFocusFromAppState } from './useQueryFocusFromAppState';

/**
 * The `mock` prefix matters: Jest hoists the factory below above the imports and lets it refer
 * only to outer variables named this way.
 */
const mockListeners = new Set<(state: AppStateKind) => void>();
jest.mock('@/platform/appState', () => ({
  appState: {
    current: () => 'active',
    subscribe(listener: (state: AppStateKind) => void) {
      mockListeners.add(listener);
      return () => mockListeners.delete(listener);
    },
  },
}));

function moveTo(state: AppStateKind) {
  act(() => mockListeners.forEach((listener) => listener(state)));
}

const read = jest.fn(async () => 'conteúdo');

function Reader() {
  useQueryFocusFromAppState();
  // With a stale time of 0 the data is stale as soon as it arrives, so a regained focus is enough
  // to read it again.
  const { data } = useQuery({ queryKey: ['conteudo'], queryFn: read, staleTime: 0 });
  return <Text>{data ?? ''}</Text>;
}

// The focus manager is shared by the whole module registry; `undefined` drops the forced value so
// that it does not outlive the test.
afterEach(() => focusManager.setFocused(undefined));

describe('useQueryFocusFromAppState', () => {
  it('reads stale data again when the app comes back from the background, not after an inactive moment', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const view = render(
      <QueryClientProvider client={client}>
        <Reader />
      </QueryClientProvider>,
    );
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));

    moveTo('inactive');
    moveTo('active');
    // A refetch would have started by the next turn of the event loop.
    await act(async () => {});
    expect(read).toHaveBeenCalledTimes(1);

    moveTo('background');
    moveTo('active');
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));

    view.unmount();
    // An empty set proves that unmounting ran the unsubscribe function the effect returned.
    expect(mockListeners.size).toBe(0);
  });
});
