/*
 * Renders the phone's scanner with `expo-camera` replaced by a plain view, then switches
 * `Platform.OS` to check how each system stops filming while inactive.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { QrScanner } from './index.native';

jest.mock('expo-camera', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return {
    Camera: {},
    // Exposes the `active` prop as text, so a test can read what the camera view was told.
    CameraView: (props: { active: boolean }) => <MockView testID="camera" accessibilityValue={{ text: String(props.active) }} />,
  };
});

function scanner(isActive: boolean) {
  return <QrScanner isActive={isActive} onQrRead={jest.fn()} />;
}

describe('QrScanner on the phones', () => {
  // Puts `Platform.OS` back, so one test's system does not carry over into the next.
  afterEach(() => jest.restoreAllMocks());

  it('on Android leaves the tree while inactive, its view having no pause, and comes back when active', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const view = render(scanner(false));
    expect(screen.queryByTestId('camera')).toBeNull();

    view.rerender(scanner(true));
    expect(screen.getByTestId('camera')).toBeOnTheScreen();
  });

  it('on the iPhone stays and is told to pause', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    render(scanner(false));
    expect(screen.getByTestId('camera').props.accessibilityValue).toEqual({ text: 'false' });
  });
});

