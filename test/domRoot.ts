import { act, type ReactNode } from 'react';

type Root = { render(node: ReactNode): void; unmount(): void };
// Rendered by react-dom itself, not the test renderer: what is tested draws into real DOM nodes
// (frames, canvases, CSS transitions). No type package for react-dom is installed, so its one
// call used here is typed by hand.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export type DomRoot = {
  /** The element the test's views are drawn into. */
  readonly host: HTMLDivElement;
  readonly root: Root;
};

/**
 * A react-dom root in a fresh element of the page for each test of the file, unmounted and
 * removed after it. Called at the top of a test file.
 */
export function domRootPerTest(): DomRoot {
  let current: { host: HTMLDivElement; root: Root } | undefined;
  beforeEach(() => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    current = { host, root: createRoot(host) };
  });
  afterEach(() => {
    act(() => current?.root.unmount());
    current?.host.remove();
    current = undefined;
  });
  const opened = () => {
    if (!current) throw new Error('A raiz só existe durante um teste.');
    return current;
  };
  return {
    get host() {
      return opened().host;
    },
    get root() {
      return opened().root;
    },
  };
}
