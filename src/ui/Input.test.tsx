/*
 * Checks that focus and blur switch the field's border and still reach the caller's own handlers.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Input } from './Input';

describe('Input', () => {
  it('shows the focus with its own rounded border rather than the square outline, and hands the events on', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await renderAsync(<Input aria-label="Código" onFocus={onFocus} onBlur={onBlur} />);
    const input = screen.getByLabelText('Código');
    // A function, so that each check flattens the style as it stands after the latest event.
    const style = () => StyleSheet.flatten(input.props.style);
    expect(style()).toMatchObject({ outlineStyle: 'solid', outlineWidth: 0, borderWidth: 1, borderColor: '#dcdcdc', borderRadius: 8 });

    fireEvent(input, 'focus');
    // Border plus padding stays at 13 on each side, 2 + 11 here and 1 + 12 at rest, so the text
    // keeps its place.
    expect(style()).toMatchObject({ borderWidth: 2, borderColor: '#027040', paddingHorizontal: 11 });
    expect(onFocus).toHaveBeenCalledTimes(1);

    fireEvent(input, 'blur');
    expect(style()).toMatchObject({ borderWidth: 1, borderColor: '#dcdcdc', paddingHorizontal: 12 });
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});
