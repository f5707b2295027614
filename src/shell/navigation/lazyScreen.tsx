import { type ComponentType, lazy, Suspense, useState } from 'react';

import { Loader } from '@/ui';

import { ScreenCodeBoundary, ScreenCodeUnavailable } from './ScreenCodeBoundary';

// Each screen types its own route props; the stack only needs something it can mount.
export type AnyScreen = ComponentType<any>;

/** A screen fetched when first shown; `preload` fetches it ahead, without showing it. */
export type LazyScreen<Props extends object = any> = ComponentType<Props> & { preload(): Promise<unknown> };

/**
 * A screen whose code is fetched the first time it is shown. In the browser each one is a
 * file of its own, so the first screen does not wait for the code of every other; on the
 * phones the bundle holds it all and this only defers running it.
 *
 * Without a network the fetch fails: the screen then offers to fetch it again rather than
 * leave the page blank. React keeps a lazy component's failure for good, so a failed load is
 * replaced by a fresh one at the next try, whether that is the retry button or a later visit.
 */
export function lazyScreen<Props extends object = any>(load: () => Promise<ComponentType<Props>>): LazyScreen<Props> {
  let loading: Promise<ComponentType<Props>> | undefined;
  // Code that has arrived is drawn at once: a lazy component suspends on its first showing even
  // when its file is already here, and React then holds the fallback on screen for a while.
  let loaded: ComponentType<Props> | undefined;
  // One fetch for a preload and the first showing alike; a failed one is made again next time.
  const fetchCode = () => {
    loading ??= load().then((screen) => {
      loaded = screen;
      return screen;
    });
    loading.catch(() => {
      loading = undefined;
    });
    return loading;
  };
  let hasFailed = false;
  const startLoad = () =>
    lazy(async () => {
      try {
        return { default: await fetchCode() };
      } catch (failure) {
        hasFailed = true;
        throw new ScreenCodeUnavailable(failure);
      }
    });
  let current = startLoad();
  const nextTry = () => {
    if (hasFailed) {
      hasFailed = false;
      current = startLoad();
    }
    return current;
  };

  function LazyScreen(props: Props) {
    // Chosen once per showing, so the screen is never swapped for another copy of itself.
    const [Screen, setScreen] = useState(() => loaded ?? nextTry());
    return (
      <ScreenCodeBoundary onRetry={() => setScreen(nextTry)}>
        <Suspense fallback={<Loader />}>
          <Screen {...props} />
        </Suspense>
      </ScreenCodeBoundary>
    );
  }
  return Object.assign(LazyScreen, { preload: fetchCode });
}
