import { useCallback, useEffect, useRef, useState } from 'react';

const TICK_MS = 1000;

export type Countdown = {
  /** Whole seconds left; the full count until the first start, 0 once it has ended. */
  remaining: number;
  isRunning: boolean;
  /** Counts down from the full count, replacing a countdown still running. */
  start(): void;
  /** Stops without ending and goes back to the full count. */
  stop(): void;
};

/**
 * Whole seconds counted down once a second after `start`; `onEnd` runs once when the count
 * reaches 0. The timer goes with the component: a countdown never outlives the screen that
 * shows it, and a start asked for after the screen has gone (an answer that came too late)
 * starts nothing.
 */
export function useCountdown(totalSeconds: number, onEnd?: () => void): Countdown {
  const [remaining, setRemaining] = useState(totalSeconds);
  const [isRunning, setIsRunning] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Read by the timer itself, so that the end is seen in the tick that reaches it and not in a
  // later draw.
  const left = useRef(totalSeconds);
  const onEndRef = useRef(onEnd);
  const isMounted = useRef(false);

  useEffect(() => {
    onEndRef.current = onEnd;
  }, [onEnd]);

  const clearTimer = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const stop = useCallback(() => {
    clearTimer();
    left.current = totalSeconds;
    setRemaining(totalSeconds);
    setIsRunning(false);
  }, [clearTimer, totalSeconds]);

  const start = useCallback(() => {
    if (!isMounted.current) return;
    // A restart gets its full count: the old timer's next tick would cut the first second short.
    clearTimer();
    left.current = totalSeconds;
    setRemaining(totalSeconds);
    setIsRunning(true);
    const startedAt = Date.now();
    timer.current = setInterval(() => {
      // One less a tick, or what the clock says is left when more time went by: a phone holds
      // the timers of an app in the background, where the user went to read the SMS.
      const leftByClock = totalSeconds - Math.floor((Date.now() - startedAt) / TICK_MS);
      left.current = Math.max(0, Math.min(left.current - 1, leftByClock));
      setRemaining(left.current);
      if (left.current > 0) return;
      clearTimer();
      setIsRunning(false);
      onEndRef.current?.();
    }, TICK_MS);
  }, [clearTimer, totalSeconds]);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      clearTimer();
    };
  }, [clearTimer]);

  return { remaining, isRunning, start, stop };
}
