/*
 * Mounts the browser's scanner on a real DOM root with a fake camera, and checks that hiding the
 * page stops the camera track and showing it opens a new one.
 */
import { act } from 'react';

import { QrScanner } from './index.web';

import { domRootPerTest } from '../../../test/domRoot';

jest.mock('./qrDecoder', () => ({ loadQrDecoder: async () => () => null }));

const dom = domRootPerTest();
/**
 * One entry for each camera opening, in order.
 */
const tracks: { stop: jest.Mock }[] = [];
const getUserMedia = jest.fn(async () => {
  const track = { stop: jest.fn() };
  tracks.push(track);
  return { getTracks: () => [track] };
});

/**
 * The state is set before the event, because the scanner's listener reads it as the event fires.
 */
function pageIs(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * A zero timeout lets the pending promises for camera and decoder finish first.
 */
async function settle() {
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

beforeEach(() => {
  tracks.length = 0;
  getUserMedia.mockClear();
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  // The test page draws nothing: a context is all the scanner asks for before its first frame.
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as never);
});

afterEach(() => {
  // `restoreAllMocks` does not undo `defineProperty`, so the page is made visible again by hand.
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
  jest.restoreAllMocks();
});

it('turns the camera off while the tab is out of view, and on again when it comes back', async () => {
  act(() => dom.root.render(<QrScanner isActive onQrRead={() => {}} />));
  await settle();
  expect(getUserMedia).toHaveBeenCalledTimes(1);

  act(() => pageIs('hidden'));
  await settle();
  expect(tracks[0].stop).toHaveBeenCalled();

  act(() => pageIs('visible'));
  await settle();
  expect(getUserMedia).toHaveBeenCalledTimes(2);
  expect(tracks[1].stop).not.toHaveBeenCalled();
});
