import { useCallback, useEffect, useRef, useState } from 'react';

const START_SECONDS = 60;
const TICK_MS = 1000;
const LENGTH_MS = 60000;

type Timers = { tick?: ReturnType<typeof setInterval>; end?: ReturnType<typeof setTimeout> };

export type Countdown = {
  /** Whole seconds left; 60 until the first start. */
  seconds: number;
  isRunning: boolean;
  /** Counts down from 60 again; `onEnd` runs when the minute is over. */
  start(onEnd?: () => void): void;
  stop(): void;
};

/**
 * A one-minute countdown. Starting it again replaces the one running, which would otherwise
 * keep ticking alongside and end the new minute early.
 */
export function useCountdown(): Countdown {
  const [seconds, setSeconds] = useState(START_SECONDS);
  const [isRunning, setIsRunning] = useState(false);
  const timers = useRef<Timers>({});

  const clearTimers = useCallback(() => {
    clearInterval(timers.current.tick);
    clearTimeout(timers.current.end);
    timers.current = {};
  }, []);

  const stop = useCallback(() => {
    clearTimers();
    setIsRunning(false);
  }, [clearTimers]);

  const start = useCallback(
    (onEnd?: () => void) => {
      clearTimers();
      setSeconds(START_SECONDS);
      setIsRunning(true);
      const tick = setInterval(() => setSeconds((left) => Math.max(0, left - 1)), TICK_MS);
      const end = setTimeout(() => {
        clearInterval(tick);
        timers.current = {};
        setIsRunning(false);
        onEnd?.();
      }, LENGTH_MS);
      timers.current = { tick, end };
    },
    [clearTimers],
  );

  // Leaving the screen discards its state; a minute still running must not act on it.
  useEffect(() => clearTimers, [clearTimers]);

  return { seconds, isRunning, start, stop };
}
