/*
 * Drives the loader with hand-made frames and fake timers, so each test decides when, or whether,
 * the page paints. `paintFrame` runs the waiting frame callbacks, and `settle` lets the promise
 * steps that follow them finish. The import is a mock whose call count shows when loading began
 * and how often it ran.
 */
import { loadAfterPaint } from './loadAfterPaint';

const LIBRARY = { name: 'the library' };

/** Settles pending promise steps. */
async function settle(): Promise<void> {
  // Advancing fake timers does not run promise continuations; the chain from the paint to the
  // caller's `then` needs several turns.
  for (let step = 0; step < 5; step += 1) await Promise.resolve();
}

describe('a library loaded after the next paint', () => {
  let frames: FrameRequestCallback[];
  let visibility: DocumentVisibilityState;
  let importLibrary: jest.Mock<Promise<typeof LIBRARY>, []>;

  const paintFrame = () => {
    // The list is swapped before its callbacks run, so a frame requested by one of them waits for
    // the next paint.
    const due = frames;
    frames = [];
    due.forEach((frame) => frame(performance.now()));
    // The loader resolves from a zero-delay timer set inside the frame, which fires only when the
    // fake clock is advanced.
    jest.advanceTimersByTime(0);
  };

  beforeEach(() => {
    // Fake timers come first, as Jest's may replace `requestAnimationFrame` too and would then
    // cover the spy below.
    jest.useFakeTimers();
    frames = [];
    visibility = 'visible';
    importLibrary = jest.fn(async () => LIBRARY);
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    // The getter reads the variable on each access, so a test can still change it after this
    // setup.
    jest.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('is imported only once the page has painted its next frame', async () => {
    let library: unknown;
    void loadAfterPaint(importLibrary)().then((value) => (library = value));
    // 50 ms is below the 100 ms limit, so only a frame could release the import here.
    jest.advanceTimersByTime(50);
    await settle();
    expect(importLibrary).not.toHaveBeenCalled();

    paintFrame();
    await settle();
    expect(library).toBe(LIBRARY);
  });

  it('waits no longer than 100 ms for a frame that does not come', async () => {
    void loadAfterPaint(importLibrary)();
    jest.advanceTimersByTime(99);
    await settle();
    expect(importLibrary).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await settle();
    expect(importLibrary).toHaveBeenCalledTimes(1);
  });

  it('does not wait for a frame on a hidden page, which paints none', async () => {
    visibility = 'hidden';
    await expect(loadAfterPaint(importLibrary)()).resolves.toBe(LIBRARY);
    expect(frames).toHaveLength(0);
  });

  it('waits once: a later call gets the library without another frame or import', async () => {
    const load = loadAfterPaint(importLibrary);
    const first = load();
    paintFrame();
    await first;
    await expect(load()).resolves.toBe(LIBRARY);
    expect(frames).toHaveLength(0);
    expect(importLibrary).toHaveBeenCalledTimes(1);
  });

  it('imports again on the next call after a failed import', async () => {
    visibility = 'hidden';
    importLibrary.mockRejectedValueOnce(new Error('offline'));
    const load = loadAfterPaint(importLibrary);
    await expect(load()).rejects.toThrow('offline');
    // The loader's own `catch` was attached before the test's, so the failed promise is already
    // forgotten when this call is made.
    await expect(load()).resolves.toBe(LIBRARY);
    expect(importLibrary).toHaveBeenCalledTimes(2);
  });
});
