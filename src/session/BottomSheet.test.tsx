/*
 * Opens the sheet and checks that each way of dismissing it reaches the caller's onClose exactly
 * once.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Modal as NativeModal } from 'react-native';

import { Text } from '@/ui/Text';

import { BottomSheet } from './BottomSheet';

describe('BottomSheet', () => {
  // Each action is a function because its queries can find nothing until the test body has
  // rendered the sheet.
  it.each([
    ['the close cross', () => fireEvent.press(screen.getByRole('button', { name: 'Fechar' }))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(NativeModal), 'requestClose')],
  ])('is closed by %s', async (_, close) => {
    const onClose = jest.fn();
    await renderAsync(
      <BottomSheet isVisible onClose={onClose} label="Entrar">
        <Text>Conteúdo da folha</Text>
      </BottomSheet>,
    );
    expect(screen.getByText('Conteúdo da folha')).toBeOnTheScreen();

    close();

    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
