/*
 * Renders one points row into a browser DOM and checks its text and that no element has tabindex
 * 0.
 */
import { act } from 'react';

import { PointItem } from './PointItem';

import { domRootPerTest } from '../../../test/domRoot';

const dom = domRootPerTest();

it('is no keyboard stop in the browser, as it leads nowhere', () => {
  act(() => dom.root.render(<PointItem date="Março/2025" points="120" />));

  expect(dom.host.textContent).toBe('Março/2025120 pts');
  expect(dom.host.querySelector('[tabindex="0"]')).toBeNull();
});
