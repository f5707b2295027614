/*
 * Renders the information dialog open and checks which parts appear for the props given, and that
 * its close cross reaches the caller.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { Button } from '@/ui/Button';

import { ModalInfo } from './ModalInfo';

describe('ModalInfo', () => {
  // The empty and the missing title are both falsy, so neither may leave a blank heading behind
  // for a screen reader to stop at.
  it.each([
    ['a title', 'Senha expirada', true],
    ['an empty title', '', false],
    ['no title', undefined, false],
  ])('with %s shows the heading only when there is one, the text always', async (_, title, hasHeading) => {
    await renderAsync(<ModalInfo isVisible title={title} message="Clique abaixo e recupere seu acesso" onClose={jest.fn()} />);

    // Comparing the whole list checks the number of headings as well as the text: one holding the
    // title, or none.
    expect(screen.queryAllByRole('heading').map((heading) => heading.props.children)).toEqual(hasHeading ? [title] : []);
    expect(screen.getByText('Clique abaixo e recupere seu acesso')).toBeOnTheScreen();
  });

  it('puts what the caller adds under the text, and closes by its cross', async () => {
    const onClose = jest.fn();
    await renderAsync(
      <ModalInfo isVisible title="Senha expirada" message="Clique abaixo e recupere seu acesso" onClose={onClose}>
        <Button title="RECUPERAR ACESSO" />
      </ModalInfo>,
    );

    expect(screen.getByRole('button', { name: 'RECUPERAR ACESSO' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
