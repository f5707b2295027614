/*
 * Drives the countdown hook with fake timers through scripted steps and compares the final count,
 * running flag and number of endings. Most cases share one table and one runner; the last two
 * tests render the hook themselves because they need to unmount it or change its callback. The
 * steps can move the clock without the timers, which separates time measured by ticks from time
 * measured by the clock.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from './useCountdown';

type Step = 'start' | 'stop' | number | { away: number };
type Seen = { remaining: number; isRunning: boolean; ends: number };

/** A 5-second countdown put through the steps (a number is that many milliseconds passing). */
function runCountdown(steps: Step[]): Seen {
  const onEnd = jest.fn();
  const { result } = renderHook(() => useCountdown(5, onEnd));
  for (const step of steps) {
    // Each step has its own act, so the state it sets is rendered before the next step reads
    // result.current.
    act(() => {
      if (step === 'start') result.current.start();
      else if (step === 'stop') result.current.stop();
      else if (typeof step === 'number') jest.advanceTimersByTime(step);
      // The app held in the background: the clock moves on, the timers do not.
      else jest.setSystemTime(Date.now() + step.away);
    });
  }
  return { remaining: result.current.remaining, isRunning: result.current.isRunning, ends: onEnd.mock.calls.length };
}

// The fake timers replace Date as well, so advancing them moves the ticks and the hook's start
// time reference together; setSystemTime moves the clock alone.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useCountdown', () => {
  // Worked example for the time held away: the first tick leaves 4, the clock jumps 2000 ms, and
  // the next tick comes 4000 ms after the start. The clock then leaves 5 - 4 = 1, which is lower
  // than 4 - 1 = 3, so 1 is shown. With 60 seconds away the clock gives 5 - 61 = -56, which is
  // held at 0 and ends the count at that tick.
  it.each<[string, Step[], Seen]>([
    ['waits at the full count until started', [3000], { remaining: 5, isRunning: false, ends: 0 }],
    ['loses nothing before its first second is over', ['start', 999], { remaining: 5, isRunning: true, ends: 0 }],
    ['loses one a second once started', ['start', 1000], { remaining: 4, isRunning: true, ends: 0 }],
    ['is still running with one second left', ['start', 4999], { remaining: 1, isRunning: true, ends: 0 }],
    ['ends at 0, once, and stays there', ['start', 5000, 10_000], { remaining: 0, isRunning: false, ends: 1 }],
    ['restarts from the full count when started again', ['start', 3000, 'start'], { remaining: 5, isRunning: true, ends: 0 }],
    ['gives a restart its whole first second', ['start', 2500, 'start', 999], { remaining: 5, isRunning: true, ends: 0 }],
    ['gives a restart its whole length: the first run does not end it early', ['start', 3000, 'start', 4999], { remaining: 1, isRunning: true, ends: 0 }],
    ['ends a restart at its own end', ['start', 3000, 'start', 5000], { remaining: 0, isRunning: false, ends: 1 }],
    ['goes back to the full count when stopped, and never ends', ['start', 2000, 'stop', 10_000], { remaining: 5, isRunning: false, ends: 0 }],
    ['runs again after it has ended', ['start', 5000, 'start', 1000], { remaining: 4, isRunning: true, ends: 1 }],
    ['counts the time the app was held away at its next second', ['start', 1000, { away: 2000 }, 1000], { remaining: 1, isRunning: true, ends: 0 }],
    ['ends at its next second after being held away past its end', ['start', { away: 60_000 }, 1000], { remaining: 0, isRunning: false, ends: 1 }],
  ])('%s', (_, steps, expected) => {
    expect(runCountdown(steps)).toEqual(expected);
  });

  it('leaves no timer behind when its component goes, and starts none afterwards', () => {
    const onEnd = jest.fn();
    const { result, unmount } = renderHook(() => useCountdown(5, onEnd));
    act(() => result.current.start());

    unmount();
    // The hook's unmount cleanup must clear the interval; this count would stay at 1 otherwise.
    expect(jest.getTimerCount()).toBe(0);
    // result still holds the last rendered functions, as a late answer would. Cleanup has marked
    // the hook unmounted, so start returns before it creates a timer.
    result.current.start();

    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10_000);
    expect(onEnd).not.toHaveBeenCalled();
  });

  // The interval is created under the first callback but reads the current one from a ref when it
  // ends, so a new draw needs no restart.
  it('calls the end action given at the last draw', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { result, rerender } = renderHook(({ onEnd }: { onEnd: () => void }) => useCountdown(2, onEnd), {
      initialProps: { onEnd: first },
    });
    act(() => result.current.start());

    rerender({ onEnd: latest });
    act(() => jest.advanceTimersByTime(2000));

    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
