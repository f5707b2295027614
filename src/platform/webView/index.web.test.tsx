import { act, type ReactNode } from 'react';
import { Text } from 'react-native';

import { WebView } from './index.web';

type Root = { render(node: ReactNode): void; unmount(): void };
// Rendered by react-dom itself, not the test renderer: the viewer draws into real DOM nodes.
// No type package for react-dom is installed, so its one call used here is typed by hand.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLDivElement;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

describe('the web view in the browser', () => {
  it('frames the page without letting it move the app window away', () => {
    act(() => root.render(<WebView uri="https://privacidade.example/portal" title="Portal de Privacidade" />));

    const frame = host.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://privacidade.example/portal');
    expect(frame.getAttribute('title')).toBe('Portal de Privacidade');
    const allowed = frame.getAttribute('sandbox')!.split(' ');
    expect(allowed).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(allowed.some((permission) => permission.startsWith('allow-top-navigation'))).toBe(false);
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it('covers the frame with the busy indicator until the page has loaded', () => {
    act(() => root.render(<WebView uri="https://privacidade.example/portal" busyIndicator={<Text>Carregando</Text>} />));
    expect(host.textContent).toBe('Carregando');

    act(() => host.querySelector('iframe')!.dispatchEvent(new Event('load')));
    expect(host.textContent).toBe('');
  });
});
