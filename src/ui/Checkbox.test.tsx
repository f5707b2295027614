/*
 * Checks that the checkbox is controlled: it reports presses and draws exactly the state it is
 * handed.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { Checkbox } from './Checkbox';

const TERMS = 'Eu concordo com os Termos de Uso e Política de Privacidade acima';

describe('Checkbox', () => {
  it('reports a press but leaves the ticked state to its owner', async () => {
    const onPress = jest.fn();
    await renderAsync(<Checkbox isChecked={false} text={TERMS} onPress={onPress} />);

    fireEvent.press(screen.getByText(TERMS));

    expect(onPress).toHaveBeenCalledTimes(1);
    // The press changed no prop, so the box must still be unticked; a checkbox with state of its
    // own would fail here.
    expect(screen.getByRole('checkbox', { name: TERMS })).not.toBeChecked();
  });

  it('shows the state it is given', async () => {
    await renderAsync(<Checkbox isChecked text={TERMS} onPress={jest.fn()} />);

    expect(screen.getByRole('checkbox', { name: TERMS })).toBeChecked();
  });
});
