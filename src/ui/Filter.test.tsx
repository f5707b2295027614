/*
 * Checks when the filter row calls its handlers: one empty search on mounting, another for typed
 * text, and a sort button that exists only along with its handler.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { Filter, type FilterProps } from './Filter';

/**
 * The given props are spread last, so each test replaces just the defaults it cares about.
 */
function renderFilter(props: Partial<FilterProps>) {
  return renderAsync(
    <Filter searchLabel="Buscar loja" onSearch={jest.fn()} onFilter={jest.fn()} {...props} />,
  );
}

describe('Filter', () => {
  it('searches for the empty text once when first shown, then for the typed text', async () => {
    const onSearch = jest.fn();
    const { rerenderAsync } = await renderFilter({ onSearch });
    // Screens often pass a fresh arrow on every render.
    await rerenderAsync(
      <Filter searchLabel="Buscar loja" onSearch={(text) => onSearch(text)} onFilter={jest.fn()} />,
    );

    // Still one call after the second render, although that render brought a new function: the
    // first search belongs to mounting, not to the handler's identity.
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(onSearch).toHaveBeenCalledWith('');

    fireEvent.changeText(screen.getByLabelText('Buscar loja'), 'Centro');

    // The text must reach the handler from the latest render, which forwards to the same mock.
    expect(onSearch).toHaveBeenLastCalledWith('Centro');
  });

  it('offers sorting only when given a sort handler', async () => {
    const onSort = jest.fn();
    const { rerenderAsync } = await renderFilter({ searchLabel: 'Buscar' });
    // Checked before the handler is given, so the press below proves that the button appeared
    // because of it.
    expect(screen.queryByRole('button', { name: 'Ordenar' })).toBeNull();

    await rerenderAsync(
      <Filter searchLabel="Buscar" onSearch={jest.fn()} onSort={onSort} onFilter={jest.fn()} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Ordenar' }));

    expect(onSort).toHaveBeenCalledTimes(1);
  });
});
