/*
 * Checks the browser side in two steps: `sanitizeHtml` as a function from markup to markup, then
 * the component mounted in a real DOM. The string cases compare the complete result, so both
 * leftover and missing markup fail. The mounted case shows that the component inserts the cleaned
 * markup and not the fragment it was given.
 */
import { act, type ReactNode } from 'react';

import { HtmlContent, sanitizeHtml } from './index.web';

type Root = { render(node: ReactNode): void; unmount(): void };
// Rendered by react-dom itself: the fragment becomes real DOM nodes. No type package for
// react-dom is installed, so its one call used here is typed by hand.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

// React expects this flag where `act` is used, and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('sanitizeHtml', () => {
  // A refused link still gets `target` and `rel`, because the hook sets them on every `a` element
  // whether or not its `href` was kept. A refused image keeps its `alt` in the same way.
  it.each([
    ['a script', '<p>Olá</p><script>window.hacked = 1</script>', '<p>Olá</p>'],
    ['an event handler', '<img src="https://cdn.example.com/a.png" onerror="window.hacked = 1">', '<img src="https://cdn.example.com/a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">clique</a>', '<a target="_blank" rel="noopener noreferrer">clique</a>'],
    ['a data: link', '<a href="data:text/html,x">clique</a>', '<a target="_blank" rel="noopener noreferrer">clique</a>'],
    ['an iframe', '<p>a</p><iframe src="https://malicioso.example"></iframe>', '<p>a</p>'],
    ['a form', '<form action="https://malicioso.example"><input name="senha"></form><p>a</p>', '<p>a</p>'],
    ['an image over plain http', '<img src="http://cdn.example.com/a.png" alt="x">', '<img alt="x">'],
    ['a style attribute', '<p style="position:fixed">a</p>', '<p>a</p>'],
  ])('removes %s', (_case, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it.each([
    ['lists', '<ul><li>um</li><li>dois</li></ul><ol><li>três</li></ol>'],
    ['bold and emphasis', '<p><b>a</b> <strong>b</strong> <em>c</em></p>'],
  ])('keeps %s', (_case, html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });

  it.each([['https://www.example.com/x'], ['mailto:a@example.com'], ['tel:08000001234']])('keeps a link to %p, opening a new tab without a way back', (href) => {
    // The hook sets `target` and `rel` after sanitizing, so they follow `href` in the markup; the
    // comparison depends on that order.
    expect(sanitizeHtml(`<a href="${href}">x</a>`)).toBe(`<a href="${href}" target="_blank" rel="noopener noreferrer">x</a>`);
  });
});

describe('HtmlContent in the browser', () => {
  it('draws the cleaned fragment into a div and runs none of it', () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);

    // `act` finishes the render before the expectations read the DOM.
    act(() => root.render(<HtmlContent html={'<p>Resposta</p><img src="x" onerror="window.hacked = 1"><script>window.hacked = 1</script>'} width={320} />));

    // `querySelector` looks only below `host`, so this is the component's own div. The image loses
    // `src` as well as `onerror`: "x" has no scheme, so it does not parse as an address.
    expect(host.querySelector('div')?.innerHTML).toBe('<p>Resposta</p><img>');
    expect((window as { hacked?: number }).hacked).toBeUndefined();
    act(() => root.unmount());
    host.remove();
  });
});
