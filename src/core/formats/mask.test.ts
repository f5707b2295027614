/*
 * Pins how digits fill a mask while text is typed, pasted or deleted, and how one field moves
 * between the CPF and CNPJ layouts. A field's cycle runs in this order: `documentMaskForChange`
 * picks the mask for the changed text, `applyMask` lays it out, and `documentMaskAfterChange`
 * gives the mask to hold for the next change.
 */
import { applyMask, CNPJ_MASK, CPF_MASK, DATE_MASK, documentMaskAfterChange, documentMaskForChange, nextDocumentMask, PHONE_MASK } from './mask';

describe('applyMask', () => {
  // A literal waits for the digit after it: "123" gets no dot until a fourth digit comes, while
  // "5" as a phone already needs the opening parenthesis.
  it.each([
    ['', CPF_MASK, ''],
    ['1', CPF_MASK, '1'],
    ['123', CPF_MASK, '123'],
    ['1234', CPF_MASK, '123.4'],
    ['123456789', CPF_MASK, '123.456.789'],
    ['1234567890', CPF_MASK, '123.456.789-0'],
    ['12345678901', CPF_MASK, '123.456.789-01'],
    ['12345678000195', CNPJ_MASK, '12.345.678/0001-95'],
    ['5', PHONE_MASK, '(5'],
    ['51', PHONE_MASK, '(51'],
    ['519', PHONE_MASK, '(51) 9'],
    ['51999998888', PHONE_MASK, '(51) 99999-8888'],
    ['3112', DATE_MASK, '31/12'],
    ['31121990', DATE_MASK, '31/12/1990'],
  ])('given %p in %p, then it shows %p', (text, mask, expected) => {
    expect(applyMask(text, mask)).toBe(expected);
  });

  // The phone mask has eleven slots and no notion of a country code: 55 lands in the area code and
  // the last two digits are cut.
  it.each([
    ['pasted text with letters and spaces', 'cpf: 123 456-789 01', CPF_MASK, '123.456.789-01'],
    ['digits beyond the last slot', '123456789012345', CPF_MASK, '123.456.789-01'],
    ['a phone with a country prefix typed in', '+55 51 99999-8888', PHONE_MASK, '(55) 51999-9988'],
    ['no digits at all', 'abc.-/', CNPJ_MASK, ''],
  ])('given %s, then only the digits fill the slots', (_case, text, mask, expected) => {
    expect(applyMask(text, mask)).toBe(expected);
  });

  it('given the user types a CPF one digit at a time, then each step re-masks the shown text', () => {
    let shown = '';
    const steps: string[] = [];
    for (const digit of '52998224725') {
      // The shown text goes back in with its separators, which are stripped and written anew:
      // "529" plus "9" becomes "529.9".
      shown = applyMask(shown + digit, CPF_MASK);
      steps.push(shown);
    }
    expect(steps).toEqual([
      '5', '52', '529', '529.9', '529.98', '529.982', '529.982.2',
      '529.982.24', '529.982.247', '529.982.247-2', '529.982.247-25',
    ]);
  });

  it('given the user deletes the digit after a separator, then the separator goes with it', () => {
    expect(applyMask('123.', CPF_MASK)).toBe('123');
    expect(applyMask('(51) ', PHONE_MASK)).toBe('(51');
  });
});

describe('nextDocumentMask', () => {
  // The length of the masked text decides: 13 characters give the CPF mask, 14 the CNPJ mask, and
  // from 15 on the current mask stays, whichever it is.
  it.each([
    ['', CNPJ_MASK, CPF_MASK],
    ['123.456.789-0', CNPJ_MASK, CPF_MASK],
    ['123.456.789-01', CPF_MASK, CNPJ_MASK],
    ['12.345.678/901', CNPJ_MASK, CNPJ_MASK],
    ['12.345.678/9012', CNPJ_MASK, CNPJ_MASK],
    ['12.345.678/9012', CPF_MASK, CPF_MASK],
    ['12.345.678/0001-95', CNPJ_MASK, CNPJ_MASK],
  ])('given the text %p under %p, then the mask becomes %p', (text, current, expected) => {
    expect(nextDocumentMask(text, current)).toBe(expected);
  });

  it('given a full CPF, when one more digit is typed, then the field carries on as a CNPJ', () => {
    let mask = CPF_MASK;
    let shown = '';
    for (const digit of '12345678000195') {
      shown = applyMask(shown + digit, mask);
      // After eleven digits the text is "123.456.780-00", 14 characters long, so the mask changes
      // before the twelfth digit, which then gives "12.345.678/0001".
      mask = nextDocumentMask(shown, mask);
    }
    expect(shown).toBe('12.345.678/0001-95');
    expect(mask).toBe(CNPJ_MASK);
  });
});

describe('documentMaskForChange', () => {
  function changeTo(text: string, current: string): string {
    // The mask is chosen from the raw text: once laid out under the CPF mask, the text would
    // already be cut to eleven digits.
    return applyMask(text, documentMaskForChange(current)(text));
  }

  it.each([
    ['a CNPJ pasted into the empty field', '12.345.678/0001-95', CPF_MASK, '12.345.678/0001-95'],
    ['a CNPJ filled in as bare digits', '12345678000195', CPF_MASK, '12.345.678/0001-95'],
    ['a CPF pasted into the empty field', '529.982.247-25', CPF_MASK, '529.982.247-25'],
    ['one digit typed after a full CPF', '529.982.247-251', CNPJ_MASK, '52.998.224/7251'],
    ['the last digit taken from a CNPJ the form put in under the CPF mask', '12.345.678/0001-9', CPF_MASK, '12.345.678/0001-9'],
    ['a CPF still being typed', '529.98', CPF_MASK, '529.98'],
  ])('%s (%p) is laid out as expected', (_, text, current, shown) => {
    expect(changeTo(text, current)).toBe(shown);
  });
});

describe('documentMaskAfterChange', () => {
  it('after a CNPJ pasted whole, taking its digits off keeps the CNPJ layout as far as a typed one does', () => {
    // Held from one change to the next, as a field holds it.
    let mask = CPF_MASK;
    const change = (text: string) => {
      const shown = applyMask(text, documentMaskForChange(mask)(text));
      mask = documentMaskAfterChange(shown, mask);
      return shown;
    };

    const seen = [change('12.345.678/0001-95')];
    // Each step deletes the last character of the text shown before it, as a backspace does.
    for (let step = 0; step < 5; step++) seen.push(change(seen[seen.length - 1].slice(0, -1)));

    // "12.345.678/00" is 13 characters long, so the CPF mask is held from there and the next
    // deletion lays nine digits out as "123.456.780".
    expect(seen).toEqual(['12.345.678/0001-95', '12.345.678/0001-9', '12.345.678/0001', '12.345.678/000', '12.345.678/00', '123.456.780']);
  });
});
