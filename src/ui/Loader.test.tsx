/*
 * Renders the spinner alone and checks its colour while busy, and that with isBusy false both
 * layouts come down to a bare View with no children.
 */
import { render, screen } from '@testing-library/react-native';

import { Loader } from './Loader';

describe('Loader', () => {
  it('draws a spinner while busy', () => {
    render(<Loader />);

    expect(screen.getByRole('progressbar')).toHaveProp('color', '#027040');
  });

  it.each([[false], [true]])('draws nothing when not busy (on top: %s)', (isOnTop) => {
    const { toJSON } = render(<Loader isBusy={false} isOnTop={isOnTop} />);

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(toJSON()).toMatchObject({ type: 'View', children: null });
  });
});
