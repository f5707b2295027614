/*
 * Checks the chip as a radio: what it hands back when pressed, and how each size looks once
 * selected.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FilterCheckbox } from './FilterCheckbox';

describe('FilterCheckbox', () => {
  it('hands back its own title when pressed', () => {
    const onPress = jest.fn();
    render(<FilterCheckbox title="Compra" onPress={onPress} />);

    fireEvent.press(screen.getByRole('radio', { name: 'Compra' }));

    expect(onPress).toHaveBeenCalledWith('Compra');
  });

  // Each row gives a size, its font size and its side padding, matching the component's size
  // table.
  it.each([
    ['xsm', 10, 3],
    ['sm', 11, 4],
    ['md', 12, 5],
  ] as const)('size %s draws text %i with side space %i', (size, fontSize, paddingHorizontal) => {
    render(<FilterCheckbox title="Mês" size={size} isSelected onPress={jest.fn()} />);

    // Selection swaps the colours: white text on a green chip.
    expect(screen.getByText('Mês')).toHaveStyle({ fontSize, color: '#ffffff' });
    expect(screen.getByRole('radio', { name: 'Mês' })).toHaveStyle({
      paddingHorizontal,
      backgroundColor: '#027040',
    });
  });
});
