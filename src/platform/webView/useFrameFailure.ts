import { useCallback, useEffect, useRef } from 'react';

// A page that has not loaded by then is taken for one that will not.
export const FRAME_TIMEOUT_MS = 20_000;

/**
 * Reports when a framed page cannot be shown. A frame tells nothing of its own: an unreachable
 * page still fires `load`, with the browser's broken-page picture inside. So the address is
 * asked for once more, opaquely and without credentials, which fails only when nothing answers
 * there (a server's error page is still a page); and a frame that has not loaded in time counts
 * as failed too. Returns what the frame calls on `load`.
 */
export function useFrameFailure(uri: string, onLoadFailure: ((failure: Error) => void) | undefined): () => void {
  const onFailure = useRef(onLoadFailure);
  const loadedUri = useRef<string | undefined>(undefined);
  useEffect(() => {
    onFailure.current = onLoadFailure;
  }, [onLoadFailure]);

  const isWatching = onLoadFailure !== undefined;
  useEffect(() => {
    if (!isWatching) return;
    let hasEnded = false;
    const fail = (failure: Error) => {
      if (hasEnded) return;
      hasEnded = true;
      onFailure.current?.(failure);
    };
    const probe = new AbortController();
    const timer = setTimeout(() => {
      if (loadedUri.current !== uri) fail(new Error('A página não respondeu a tempo.'));
    }, FRAME_TIMEOUT_MS);
    fetch(uri, { mode: 'no-cors', credentials: 'omit', cache: 'no-store', referrerPolicy: 'no-referrer', signal: probe.signal }).then(
      (response) => response.body?.cancel().catch(() => {}),
      () => {
        if (!probe.signal.aborted) fail(new Error('A página não pôde ser aberta.'));
      },
    );
    return () => {
      hasEnded = true;
      clearTimeout(timer);
      probe.abort();
    };
  }, [uri, isWatching]);

  return useCallback(() => {
    loadedUri.current = uri;
  }, [uri]);
}
