/*
 * Renders radios inside a real group to check selection and reporting, and one without a group to
 * check that it refuses to render. The group's value is fixed at "email", so a press is seen
 * through onChange and not through a changed mark.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Radio } from './Radio';
import { RadioGroup } from './RadioGroup';

describe('Radio', () => {
  it('marks the radio whose value the group holds and reports presses to the group', () => {
    const onChange = jest.fn();
    render(
      <RadioGroup value="email" onChange={onChange}>
        <Radio value="sms" label="SMS" />
        <Radio value="email" label="E-mail" />
      </RadioGroup>,
    );

    expect(screen.getByRole('radio', { name: 'E-mail' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'SMS' })).not.toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: 'SMS' }));

    expect(onChange).toHaveBeenCalledWith('sms');
  });

  it('fails outside a group', () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});

    expect(() => render(<Radio value="sms" label="SMS" />)).toThrow(
      'Radio must be used inside RadioGroup',
    );
  });
});
