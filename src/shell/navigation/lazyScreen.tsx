import { type ComponentType, lazy, Suspense } from 'react';

import { Loader } from '@/ui';

// Each screen types its own route props; the stack only needs something it can mount.
export type AnyScreen = ComponentType<any>;

/** A screen fetched when first shown; `preload` fetches it ahead, without showing it. */
export type LazyScreen = AnyScreen & { preload(): Promise<unknown> };

/**
 * A screen whose code is fetched the first time it is shown. In the browser each one is a
 * file of its own, so the first screen does not wait for the code of every other; on the
 * phones the bundle holds it all and this only defers running it.
 */
export function lazyScreen(load: () => Promise<AnyScreen>): LazyScreen {
  let loading: Promise<AnyScreen> | undefined;
  const preload = () => {
    loading ??= load();
    // A fetch that failed (the network dropped) is made again by the next attempt.
    loading.catch(() => {
      loading = undefined;
    });
    return loading;
  };
  const Screen = lazy(async () => ({ default: await preload() }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<Loader />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload });
}
