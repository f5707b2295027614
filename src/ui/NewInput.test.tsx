/*
 * Drives the text field through small stateful wrappers, since the field is controlled and shows
 * only the value it is given. Field keeps one value and passes other props through; DocumentField
 * also keeps the mask, as a screen with a changing layout does. The cases cover masking, errors,
 * the password toggle and the focus border.
 */
import { fireEvent, renderAsync, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { CPF_MASK, nextDocumentMask } from '@/core/formats';

import { NewInput, type NewInputProps } from './NewInput';

type FieldProps = Partial<NewInputProps> & {
  initialValue?: string;
  onText?: (text: string) => void;
};

/**
 * The spread comes before value and onChangeText, so the wrapper's own state wins over props of
 * the same name, and a label in props replaces "CPF". onText sees the same text that is stored.
 */
function Field({ initialValue = '', onText, ...props }: FieldProps) {
  const [value, setValue] = useState(initialValue);
  return (
    <NewInput
      label="CPF"
      {...props}
      value={value}
      onChangeText={(text) => {
        setValue(text);
        onText?.(text);
      }}
    />
  );
}

/**
 * Starts on the CPF mask and picks the mask again after each change. The text it receives is
 * already laid out by the current mask, so a newly chosen mask first applies to the following
 * change.
 */
function DocumentField() {
  const [value, setValue] = useState('');
  const [mask, setMask] = useState(CPF_MASK);
  return (
    <NewInput
      label="CPF/CNPJ"
      value={value}
      mask={mask}
      onChangeText={(text) => {
        setValue(text);
        setMask(nextDocumentMask(text, mask));
      }}
    />
  );
}

describe('NewInput', () => {
  it('lays typed digits out in the mask and hands the masked text to the screen', async () => {
    const onText = jest.fn();
    await renderAsync(<Field mask={CPF_MASK} onText={onText} />);

    // Typed one character at a time: the "a" fits no digit place and is dropped, which leaves the
    // eleven digits 12345678901.
    await userEvent.type(screen.getByLabelText('CPF'), '123a45678901');

    expect(screen.getByLabelText('CPF')).toHaveDisplayValue('123.456.789-01');
    expect(onText).toHaveBeenLastCalledWith('123.456.789-01');
  });

  it('shows a prefilled value unchanged until the user changes it', async () => {
    await renderAsync(<Field mask={CPF_MASK} initialValue="12345678901" />);
    const field = screen.getByLabelText('CPF');
    expect(field).toHaveDisplayValue('12345678901');

    // The "2" is appended, giving twelve digits. The change lays the whole text out again, and the
    // twelfth digit has no place left in the mask.
    await userEvent.type(field, '2');

    expect(field).toHaveDisplayValue('123.456.789-01');
  });

  it('follows a mask that the screen swaps while the user types', async () => {
    await renderAsync(<DocumentField />);

    // Fourteen digits, three more than the CPF layout holds, so the expected text can only appear
    // if the mask was swapped on the way.
    await userEvent.type(screen.getByLabelText('CPF/CNPJ'), '12345678000195');

    expect(screen.getByLabelText('CPF/CNPJ')).toHaveDisplayValue('12.345.678/0001-95');
  });

  it('shows a non-empty error in red and no error text when it is empty', async () => {
    const { rerenderAsync } = await renderAsync(<Field error="CPF ou CNPJ Inválido!" />);

    expect(screen.getByRole('alert')).toHaveTextContent('CPF ou CNPJ Inválido!');
    expect(screen.getByRole('alert')).toHaveStyle({ color: '#C72B26' });

    // An empty string counts as no error, so the alert must leave the tree and not stay as an
    // empty line.
    await rerenderAsync(<Field error="" />);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('hides a password until the toggle shows it', async () => {
    await renderAsync(<Field label="Senha" isPassword initialValue="segredo" />);
    expect(screen.getByLabelText('Senha')).toHaveProp('secureTextEntry', true);

    await userEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));

    expect(screen.getByLabelText('Senha')).toHaveProp('secureTextEntry', false);
    expect(screen.getByRole('button', { name: 'Ocultar senha' })).toBeOnTheScreen();
  });

  describe('the focus', () => {
    // The rounded box around the text: the nearest drawn ancestor with rounded corners.
    function fieldBox(input: ReturnType<typeof screen.getByLabelText>) {
      // Composite components can carry the same style prop, so only nodes with a string type
      // count. The style is a nested array and has to be flattened before borderRadius can be
      // read.
      for (let node = input.parent; node; node = node.parent) {
        if (typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.borderRadius) return StyleSheet.flatten(node.props.style);
      }
      // Fails with a clear message if the frame is gone, where returning undefined would only give
      // a confusing mismatch later.
      throw new Error('campo sem moldura');
    }

    it('draws the field border in the field colour while the text has the focus, in place of the outline', async () => {
      await renderAsync(<Field color="#123456" />);
      const input = screen.getByLabelText('CPF');
      expect(StyleSheet.flatten(input.props.style)).toMatchObject({ outlineStyle: 'solid', outlineWidth: 0 });
      expect(fieldBox(input)).toMatchObject({ borderWidth: 1, borderColor: '#dcdcdc' });

      fireEvent(input, 'focus');
      // Border and padding add up to the same inset in both states: 2 + 11 focused, 1 + 12 at
      // rest.
      expect(fieldBox(input)).toMatchObject({ borderWidth: 2, borderColor: '#123456', paddingHorizontal: 11 });

      fireEvent(input, 'blur');
      expect(fieldBox(input)).toMatchObject({ borderWidth: 1, borderColor: '#dcdcdc', paddingHorizontal: 12 });
    });
  });
});
