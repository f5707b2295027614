/*
 * Checks the button through its accessible role and name in three conditions: enabled, disabled
 * and busy. Both blocked conditions must swallow the press, but only the disabled one may dim the
 * button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Button } from './Button';

describe('Button', () => {
  it('calls the press handler when enabled', () => {
    const onPress = jest.fn();
    render(<Button title="ENTRAR" onPress={onPress} />);

    fireEvent.press(screen.getByRole('button', { name: 'ENTRAR' }));

    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a disabled button at half opacity and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button title="Iniciar" isDisabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Iniciar' });

    fireEvent.press(button);

    expect(onPress).not.toHaveBeenCalled();
    expect(button).toHaveStyle({ opacity: 0.5 });
    expect(button).toBeDisabled();
  });

  it('shows a spinner in the title colour while busy, at full opacity, and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button title="ENTRAR" variant="secondary" isBusy onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'ENTRAR' });

    fireEvent.press(button);

    expect(onPress).not.toHaveBeenCalled();
    // The spinner replaces the visible title, yet the lookup by name above still succeeds because
    // the name comes from the label and not from the drawn text.
    expect(screen.queryByText('ENTRAR')).toBeNull();
    // The secondary look's green; a spinner that ignored the variant would be caught here.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#027040');
    // Busy must stay distinguishable from disabled, which is drawn at 0.5.
    expect(button).not.toHaveStyle({ opacity: 0.5 });
    expect(button).toBeBusy();
  });
});
