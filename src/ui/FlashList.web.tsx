import { type FlashListProps } from '@shopify/flash-list';
import { lazy, Suspense } from 'react';

import { Loader } from './Loader';

export type { FlashListProps };

// In the browser several screens draw FlashList. Imported by each of them it would be shared code,
// which the bundler moves into the file every first load fetches; fetched here, behind one
// import, it is a file of its own that only the first long list waits for.
const LazyFlashList = lazy(async () => ({ default: (await import('@shopify/flash-list')).FlashList }));

export function FlashList<Item>(props: FlashListProps<Item>) {
  return (
    <Suspense fallback={<Loader />}>
      <LazyFlashList {...(props as FlashListProps<unknown>)} />
    </Suspense>
  );
}
