import { type ComponentType, useEffect, useState } from 'react';

import { Loader } from '@/ui/Loader';

import { ScreenCodeBoundary, ScreenCodeUnavailable } from './ScreenCodeBoundary';

// Each screen types its own route props; the stack only needs something it can mount.
export type AnyScreen = ComponentType<any>;

/** A screen fetched when first shown; `preload` fetches it ahead, without showing it. */
export type LazyScreen<Props extends object = any> = ComponentType<Props> & { preload(): Promise<unknown> };

type Showing<Props> = { screen?: ComponentType<Props>; failure?: unknown };

/** Hands a fetch that failed to the boundary above, which offers to fetch it again. */
function CodeUnavailable({ failure }: { failure: unknown }): never {
  throw new ScreenCodeUnavailable(failure);
}

/**
 * A screen whose code is fetched the first time it is shown. In the browser each one is a
 * file of its own, so the first screen does not wait for the code of every other; on the
 * phones the bundle holds it all and this only defers running it.
 *
 * Until the code arrives the screen shows a loader, and it is drawn in the same moment the
 * code is here. Not a suspending lazy component: React holds a suspended screen's fallback on
 * screen for 300 ms after it appeared, even when the code arrives a few milliseconds later, and
 * on a returning user's home that is most of the start.
 *
 * Without a network the fetch fails: the screen then offers to fetch it again rather than
 * leave the page blank; a failed fetch is made anew at the next try, whether that is the retry
 * button or a later visit.
 */
export function lazyScreen<Props extends object = any>(load: () => Promise<ComponentType<Props>>): LazyScreen<Props> {
  let loading: Promise<ComponentType<Props>> | undefined;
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

  function LazyScreen(props: Props) {
    // Chosen once per showing, so the screen is never swapped for another copy of itself.
    const [showing, setShowing] = useState<Showing<Props>>(() => ({ screen: loaded }));
    const isWaiting = showing.screen === undefined && showing.failure === undefined;

    useEffect(() => {
      if (!isWaiting) return;
      let isShown = true;
      fetchCode().then(
        (screen) => isShown && setShowing({ screen }),
        (failure: unknown) => isShown && setShowing({ failure }),
      );
      return () => {
        isShown = false;
      };
    }, [isWaiting]);

    const Screen = showing.screen;
    return (
      <ScreenCodeBoundary onRetry={() => setShowing({})}>
        {Screen ? <Screen {...props} /> : showing.failure !== undefined ? <CodeUnavailable failure={showing.failure} /> : <Loader />}
      </ScreenCodeBoundary>
    );
  }
  return Object.assign(LazyScreen, { preload: fetchCode });
}
