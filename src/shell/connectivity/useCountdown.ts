import { useCallback, useEffect, useRef, useState } from 'react';

export type Countdown = {
  remaining: number;
  start(): void;
  /** Stops and goes back to the full count. */
  reset(): void;
};

/** Whole seconds counted down once a second after `start`; `onEnd` runs when it reaches 0. */
export function useCountdown(totalSeconds: number, onEnd: () => void): Countdown {
  const [remaining, setRemaining] = useState(totalSeconds);
  const [isRunning, setRunning] = useState(false);
  const onEndRef = useRef(onEnd);

  useEffect(() => {
    onEndRef.current = onEnd;
  }, [onEnd]);

  // Cleared when the screen closes, so a countdown never outlives the code it times.
  const isTicking = isRunning && remaining > 0;
  useEffect(() => {
    if (!isTicking) return;
    const timer = setInterval(() => setRemaining((seconds) => Math.max(0, seconds - 1)), 1000);
    return () => clearInterval(timer);
  }, [isTicking]);

  const hasEnded = isRunning && remaining === 0;
  useEffect(() => {
    if (hasEnded) onEndRef.current();
  }, [hasEnded]);

  const start = useCallback(() => setRunning(true), []);
  const reset = useCallback(() => {
    setRunning(false);
    setRemaining(totalSeconds);
  }, [totalSeconds]);

  return { remaining, start, reset };
}
