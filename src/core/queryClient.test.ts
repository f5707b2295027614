import { onlineManager } from '@tanstack/react-query';

import { queryClient } from './queryClient';

// The online state is shared by the whole library, so it is put back after the test.
afterEach(() => onlineManager.setOnline(true));

// React Query's default network mode would pause this read while offline, and the promise would
// stay pending.
it('sends a read even while the device reports itself offline, so the retry queue takes it over', async () => {
  onlineManager.setOnline(false);
  const read = jest.fn(async () => 'resposta');

  await expect(queryClient.fetchQuery({ queryKey: ['leitura-sem-rede'], queryFn: read })).resolves.toBe('resposta');
  expect(read).toHaveBeenCalledTimes(1);
});
