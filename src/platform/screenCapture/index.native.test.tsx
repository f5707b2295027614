/*
 * Mounts the hook in two separate trees and checks that the capture block lasts until both are
 * gone. Just the native module is mocked, so the library's own bookkeeping of keys runs for real
 * and decides when the native calls happen.
 */
import { render } from '@testing-library/react-native';

import { usePreventScreenCapture } from './index.native';

// The library's native side, which blocks and allows capture for the whole app.
jest.mock('expo-screen-capture/build/ExpoScreenCapture', () => ({
  __esModule: true,
  default: { preventScreenCapture: jest.fn(async () => {}), allowScreenCapture: jest.fn(async () => {}) },
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nativeModule = (require('expo-screen-capture/build/ExpoScreenCapture') as { default: Record<string, jest.Mock> }).default;

function Blocking() {
  usePreventScreenCapture();
  return null;
}

/**
 * The library reaches its native side from effects, through promises; setImmediate fires after the
 * pending promise callbacks, so the expectations see those calls.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

it('keeps the block of the app while a screen that also held one closes, and lifts it with the last', async () => {
  const app = render(<Blocking />);
  const screen = render(<Blocking />);
  await settle();
  expect(nativeModule.preventScreenCapture).toHaveBeenCalled();

  screen.unmount();
  await settle();
  expect(nativeModule.allowScreenCapture).not.toHaveBeenCalled();

  app.unmount();
  await settle();
  expect(nativeModule.allowScreenCapture).toHaveBeenCalledTimes(1);
});
