import { queryClient } from '@/core/queryClient';

// The app's one cache outlives a test: each test starts from an empty one, as a fresh start does.
afterEach(() => {
  queryClient.clear();
});
