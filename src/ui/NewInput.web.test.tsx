/*
 * Renders the field into a real DOM to check the attributes a browser ends up with, which the
 * native renderer does not show.
 */
import { act } from 'react';

import { NewInput } from './NewInput';

import { domRootPerTest } from '../../test/domRoot';

const dom = domRootPerTest();

function field(error: string) {
  return <NewInput label="Telefone" value="(51) 9" onChangeText={() => {}} error={error} />;
}

describe('a field with an error, in the browser', () => {
  it('says it is invalid and is described by the text that says why', () => {
    // act flushes the render and its effects before the DOM is read.
    act(() => dom.root.render(field('Por favor insira um telefone válido')));

    const input = dom.host.querySelector('input')!;
    expect(input.getAttribute('aria-invalid')).toBe('true');
    const describedBy = input.getAttribute('aria-describedby');
    expect(describedBy).toBeTruthy();
    // Looks the id up in the document, so the reference has to lead to the element holding the
    // message, not merely be set.
    expect(document.getElementById(describedBy!)?.textContent).toBe('Por favor insira um telefone válido');
  });

  it('without one, is neither invalid nor described', () => {
    act(() => dom.root.render(field('')));

    const input = dom.host.querySelector('input')!;
    // aria-invalid is written out as "false", while the description is passed as undefined and so
    // leaves no attribute at all.
    expect(input.getAttribute('aria-invalid')).toBe('false');
    expect(input.hasAttribute('aria-describedby')).toBe(false);
  });
});
