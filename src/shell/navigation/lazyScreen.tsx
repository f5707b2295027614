import { type ComponentType, lazy, Suspense } from 'react';

import { Loader } from '@/ui';

// Each screen types its own route props; the stack only needs something it can mount.
export type AnyScreen = ComponentType<any>;

/**
 * A screen whose code is fetched the first time it is shown. In the browser each one is a
 * file of its own, so the first screen does not wait for the code of every other; on the
 * phones the bundle holds it all and this only defers running it.
 */
export function lazyScreen(load: () => Promise<AnyScreen>): AnyScreen {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: object) {
    return (
      <Suspense fallback={<Loader />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
