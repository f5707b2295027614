// A page whose frames stop (a throttled or covered tab) must not hold its first request long.
const LONGEST_PAINT_WAIT_MS = 100;

/** Resolves once the browser has painted the next frame (at once on a page that paints none). */
function afterNextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState !== 'visible') return Promise.resolve();
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, LONGEST_PAINT_WAIT_MS);
  });
}

/**
 * A loader of a library that the first caller waits for until the page has painted, and every
 * later one gets as it is. A returning user's home asks for its reads as it is first drawn:
 * running the HTTP library and building those requests before that frame kept the drawn home
 * off the screen for as long. A failed load is made anew by the next call.
 */
export function loadAfterPaint<T>(importLibrary: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= afterNextPaint().then(importLibrary);
    loading.catch(() => {
      loading = undefined;
    });
    return loading;
  };
}
