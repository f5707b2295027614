import { type RefObject, useEffect, useRef } from 'react';

/**
 * Holds a framed page's later navigations (its links, its redirects) to `shouldLoad`, as far as
 * the browser tells the app of them. It tells in two ways: the page's Content-Security-Policy
 * blocks a frame navigation outside `frame-src` and reports it to this document; and a frame
 * whose address the app may read (rare: only a page of the app's own origin) shows where it
 * went on `load`. A navigation refused either way fails the page. Returns what the frame calls
 * on `load`.
 */
export function useFrameNavigationCheck(
  frame: RefObject<HTMLIFrameElement | null>,
  shouldLoad: ((address: string) => boolean) | undefined,
  onRefused: (failure: Error) => void,
): () => void {
  const onRefusedRef = useRef(onRefused);
  useEffect(() => {
    onRefusedRef.current = onRefused;
  }, [onRefused]);

  useEffect(() => {
    const onViolation = (event: SecurityPolicyViolationEvent) => {
      if (event.effectiveDirective === 'frame-src' || event.violatedDirective.startsWith('frame-src')) {
        onRefusedRef.current(new Error('A página tentou abrir um endereço não permitido.'));
      }
    };
    document.addEventListener('securitypolicyviolation', onViolation);
    return () => document.removeEventListener('securitypolicyviolation', onViolation);
  }, []);

  return () => {
    let address: string | undefined;
    try {
      address = frame.current?.contentWindow?.location.href;
    } catch {
      // Another origin's page: the browser keeps its address from us.
      return;
    }
    if (address && address !== 'about:blank' && shouldLoad && !shouldLoad(address)) {
      onRefusedRef.current(new Error('A página tentou abrir um endereço não permitido.'));
    }
  };
}
