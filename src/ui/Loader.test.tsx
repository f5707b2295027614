import { render, screen } from '@testing-library/react-native';

import { Loader } from './Loader';

// babel-preset-expo 59 writes native view configs for a newer React Native than ours, so the
// spinner's native view cannot load under Jest; a plain host element stands in for it.
jest.mock(
  'react-native/Libraries/Components/ActivityIndicator/ActivityIndicatorViewNativeComponent',
  () => ({ __esModule: true, default: 'RCTActivityIndicatorView' }),
);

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
