/*
 * Checks how the dialog closes, what it is called and in which order it is read. The tests never
 * update isVisible after a close request, so they prove that the dialog asks its owner to close,
 * not that it disappears by itself.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Modal as NativeModal, Text } from 'react-native';

import { Modal } from './Modal';

/**
 * The back action has no element to press, so the event goes straight to the native modal, where
 * it reaches the onRequestClose prop.
 */
function pressBack() {
  fireEvent(screen.UNSAFE_getByType(NativeModal), 'requestClose');
}

describe('Modal', () => {
  it('without a close handler has no cross and ignores the back action', async () => {
    await renderAsync(
      <Modal isVisible label="Aguarde">
        <Text>Aguarde</Text>
      </Modal>,
    );

    // Must run without throwing although there is no onClose to call.
    pressBack();

    expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull();
    expect(screen.getByText('Aguarde')).toBeOnTheScreen();
  });

  // The closing steps are functions because screen holds nothing to query until the test body has
  // rendered the dialog.
  it.each([
    ['the cross', () => fireEvent.press(screen.getByRole('button', { name: 'Fechar' }))],
    ['the back action', pressBack],
  ])('with a close handler, %s calls it with false', async (_, close) => {
    const onClose = jest.fn();
    await renderAsync(
      <Modal isVisible onClose={onClose} label="Dados atualizados">
        <Text>Dados atualizados</Text>
      </Modal>,
    );

    close();

    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(false);
  });

  it('is named by its label and puts its message before the close control in reading order', async () => {
    await renderAsync(
      <Modal isVisible onClose={jest.fn()} label="Ops">
        <Text>Não foi possível carregar.</Text>
      </Modal>,
    );

    expect(screen.UNSAFE_getByType(NativeModal).props['aria-label']).toBe('Ops');
    // findAll visits nodes in tree order, so the array is the reading order. Only host nodes have
    // a string type; without that test the composite wrappers carrying the same props would match
    // as well.
    const order = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && (node.props['aria-label'] === 'Fechar' || node.props.accessibilityLabel === 'Fechar' || node.props.children === 'Não foi possível carregar.'), { deep: true });
    expect(order.map((node) => (node.props.children === 'Não foi possível carregar.' ? 'mensagem' : 'Fechar'))).toEqual(['mensagem', 'Fechar']);
  });

  it('shows nothing while not visible', async () => {
    await renderAsync(
      <Modal isVisible={false} onClose={jest.fn()} label="Dados atualizados">
        <Text>Dados atualizados</Text>
      </Modal>,
    );

    expect(screen.queryByText('Dados atualizados')).toBeNull();
  });
});
