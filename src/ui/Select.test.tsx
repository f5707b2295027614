/*
 * Checks what the box shows for a given value and what choosing an entry hands back. The two lists
 * differ on purpose: states carry a value beside the label, subjects have a label alone. The sheet
 * is opened through the combobox, as a user would do it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Select, type SelectItem } from './Select';

const states: SelectItem[] = [
  { id: 1, label: 'São Paulo', value: 'SP' },
  { id: 2, label: 'Rio Grande do Sul', value: 'RS' },
];

const subjects: SelectItem[] = [
  { id: 'a', label: 'Elogio' },
  { id: 'b', label: 'Reclamação' },
];

describe('Select', () => {
  // "SP" belongs to an entry of the list but is not its label, so the placeholder stays; "São
  // Paulo" matches the label itself.
  it.each([
    ['nothing chosen', undefined, 'Selecione'],
    ['a value that is not a label', 'SP', 'Selecione'],
    ['a value equal to a label', 'São Paulo', 'São Paulo'],
  ])('given %s, shows %s', (_, value, shown) => {
    render(<Select value={value} items={states} onChange={jest.fn()} />);

    expect(screen.getByRole('combobox')).toHaveTextContent(shown);
  });

  it('shows its own placeholder in green', () => {
    render(
      <Select
        value={undefined}
        placeholder="Escolha o assunto"
        items={subjects}
        onChange={jest.fn()}
      />,
    );

    expect(screen.getByText('Escolha o assunto')).toHaveStyle({ color: '#027040' });
  });

  // Choosing "Rio Grande do Sul" gives "RS", while "Reclamação" has no value and gives its label.
  it.each([
    ['its value', states, 'Rio Grande do Sul', 'RS'],
    ['its label when it has no value', subjects, 'Reclamação', 'Reclamação'],
  ])('choosing an entry hands back %s and closes the sheet', (_, items, label, expected) => {
    const onChange = jest.fn();
    render(<Select value={undefined} items={items} onChange={onChange} />);

    fireEvent.press(screen.getByRole('combobox'));
    fireEvent.press(screen.getByRole('button', { name: label }));

    expect(onChange).toHaveBeenCalledWith(expected);
    // The value prop stays undefined throughout, so the sheet must close on its own state and not
    // because a choice came back.
    expect(screen.queryByRole('button', { name: label })).toBeNull();
  });

  it('does not open while disabled', () => {
    render(<Select value={undefined} items={subjects} onChange={jest.fn()} isDisabled />);

    // The sheet's entries are in the tree only while it is open, so a missing entry shows that the
    // press did nothing.
    fireEvent.press(screen.getByRole('combobox'));

    expect(screen.queryByRole('button', { name: 'Elogio' })).toBeNull();
  });

  it('shows a non-empty error under the box with a red border', () => {
    render(
      <Select value={undefined} items={subjects} onChange={jest.fn()} error="Campo obrigatório" />,
    );

    expect(screen.getByRole('alert')).toHaveTextContent('Campo obrigatório');
    // The red comes from the error style, which follows the base box style and overrides its
    // border colour.
    expect(screen.getByRole('combobox')).toHaveStyle({ borderColor: '#C72B26' });
  });
});
