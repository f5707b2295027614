/*
 * Checks the browser's camera permission functions against a fake `navigator`, whose permission
 * query and camera opening are both scripted by `browserWith`. Reading relies on the query alone;
 * requesting opens the camera and asks the query only after a `NotAllowedError`. Watching listens
 * to the same status object that the query returned.
 */
import { readCameraPermission, requestCameraPermission, watchCameraPermission } from './index.web';

/**
 * `unsupported` is not a browser state: it makes the fake query throw, as in a browser that does
 * not know the camera permission.
 */
type State = PermissionState | 'unsupported';

function domFailure(name: string): Error {
  const failure = new Error(name);
  failure.name = name;
  return failure;
}

/** A browser whose permission query answers `states` in turn and whose camera opens or fails as `opening` says. */
function browserWith(states: State[], opening: 'opens' | string) {
  const track = { stop: jest.fn() };
  // One status object serves every query, so a test can change its state later and the watcher
  // sees it.
  const status = { state: 'prompt' as PermissionState, addEventListener: jest.fn(), removeEventListener: jest.fn() };
  const query = jest.fn(async () => {
    // The last state is never used up: `['prompt']` answers "prompt" however often it is queried.
    const next = states.length > 1 ? states.shift()! : states[0];
    if (next === 'unsupported') throw new TypeError('camera is not a valid permission name');
    status.state = next;
    return status;
  });
  const getUserMedia = jest.fn(async () => {
    // Any value other than `opens` is the name of the error the camera fails with.
    if (opening !== 'opens') throw domFailure(opening);
    return { getTracks: () => [track] };
  });
  Object.defineProperty(navigator, 'permissions', { configurable: true, value: { query } });
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
  return { track, status, getUserMedia };
}

describe('the camera permission in the browser', () => {
  it.each<[string, State, { isGranted: boolean; canAskAgain: boolean }]>([
    ['granted', 'granted', { isGranted: true, canAskAgain: false }],
    ['refused for good ("denied")', 'denied', { isGranted: false, canAskAgain: false }],
    ['not yet asked', 'prompt', { isGranted: false, canAskAgain: true }],
    ['unknown to the browser: the request decides', 'unsupported', { isGranted: false, canAskAgain: true }],
  ])('reads %s', async (_, state, permission) => {
    browserWith([state], 'opens');

    await expect(readCameraPermission()).resolves.toEqual(permission);
  });

  it('asks by opening the rear camera, and closes it again at once', async () => {
    const { track, getUserMedia } = browserWith(['prompt'], 'opens');

    await expect(requestCameraPermission()).resolves.toEqual({ isGranted: true, canAskAgain: false });
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    expect(track.stop).toHaveBeenCalled();
  });

  // Asking again is possible only after `NotAllowedError` with the state still at "prompt". The
  // last row is also at "prompt", but its `NotFoundError` rules that out before the query is made.
  it.each<[string, State[], string, boolean]>([
    ['a refusal ("denied" afterwards)', ['denied'], 'NotAllowedError', false],
    ['a dismissed prompt ("prompt" afterwards)', ['prompt'], 'NotAllowedError', true],
    ['a refusal where the browser cannot say', ['unsupported'], 'NotAllowedError', false],
    ['a phone without a camera', ['prompt'], 'NotFoundError', false],
  ])('after %s, can ask again: %s', async (_, states, failure, canAskAgain) => {
    browserWith(states, failure);

    await expect(requestCameraPermission()).resolves.toEqual({ isGranted: false, canAskAgain });
  });

  it('reports a change of the permission until told to stop', async () => {
    const { status } = browserWith(['prompt'], 'opens');
    const listener = jest.fn();

    const stop = watchCameraPermission(listener);
    // The watcher adds its listener only once the query resolves; without this wait there would be
    // no recorded call to take apart on the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const [[eventName, onChange]] = status.addEventListener.mock.calls;
    status.state = 'granted';
    onChange();
    stop();

    expect(eventName).toBe('change');
    expect(listener).toHaveBeenCalledWith({ isGranted: true, canAskAgain: false });
    // Removal must get the very function that was added, or the browser would keep the listener.
    expect(status.removeEventListener).toHaveBeenCalledWith('change', onChange);
  });
});
