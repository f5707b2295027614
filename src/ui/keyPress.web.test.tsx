/*
 * Checks that key presses reach the kit's controls when they are rendered to a DOM. Each test
 * draws into the root that domRootPerTest gives, dispatches a keydown at the element with a given
 * role and looks at the press mock. The event is handed back too, because its defaultPrevented
 * tells whether Space would have scrolled the page.
 */
import { act } from 'react';

import { Checkbox } from './Checkbox';
import { FilterCheckbox } from './FilterCheckbox';
import { pressOnEnter } from './keyPress';
import { Radio } from './Radio';
import { RadioGroup } from './RadioGroup';
import { Text } from './Text';

import { domRootPerTest } from '../../test/domRoot';

const dom = domRootPerTest();

function pressKey(role: string, key: string): KeyboardEvent {
  // Bubbling carries the event up to React's listener on the root; without cancelable,
  // preventDefault would leave defaultPrevented false.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  act(() => dom.host.querySelector(`[role="${role}"]`)!.dispatchEvent(event));
  return event;
}

describe('keys in the browser', () => {
  it.each([
    ['the checkbox', 'checkbox', (press: jest.Mock) => <Checkbox isChecked={false} text="Eu concordo" onPress={press} />],
    ['the chip', 'radio', (press: jest.Mock) => <FilterCheckbox title="Mês" onPress={press} />],
    [
      'the radio',
      'radio',
      (press: jest.Mock) => (
        <RadioGroup value="A-Z" onChange={press}>
          <Radio value="Z-A" label="Z-A" />
        </RadioGroup>
      ),
    ],
  ])('presses %s, without scrolling the page; other keys do nothing', (_, role, draw) => {
    const press = jest.fn();
    act(() => dom.root.render(draw(press)));

    expect(pressKey(role, 'a').defaultPrevented).toBe(false);
    expect(press).not.toHaveBeenCalled();
    expect(pressKey(role, ' ').defaultPrevented).toBe(true);
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('follows a link inside a text on Enter', () => {
    const press = jest.fn();
    act(() =>
      dom.root.render(
        <Text>
          Ligue{' '}
          <Text role="link" onPress={press} {...pressOnEnter(press)}>
            0800 000 1234
          </Text>
        </Text>,
      ),
    );

    // A dispatched keydown sets off no click of its own, so the one call comes from pressOnEnter
    // and not from onPress.
    pressKey('link', 'Enter');

    expect(press).toHaveBeenCalledTimes(1);
  });

  it('leaves a disabled checkbox as it is', () => {
    const press = jest.fn();
    act(() => dom.root.render(<Checkbox isChecked={false} text="Eu concordo" onPress={press} disabled />));

    pressKey('checkbox', ' ');

    expect(press).not.toHaveBeenCalled();
  });
});
