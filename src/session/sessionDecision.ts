import { useSyncExternalStore } from 'react';

// The shell always starts at the start screen, whose decision has not run yet.
let isDecided = false;
const listeners = new Set<() => void>();

function setDecided(value: boolean): void {
  if (isDecided === value) return;
  isDecided = value;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

let latestDecision = 0;

/**
 * The start screen has begun deciding whether the stored session is restored, renewed or
 * dropped. Yields the call that tells the decision has ended; only the latest decision's call
 * counts, since one left waiting on a parked request may end after the start screen was
 * started again.
 */
export function beginSessionDecision(): () => void {
  latestDecision += 1;
  const decision = latestDecision;
  setDecided(false);
  return () => {
    if (decision === latestDecision) setDecided(true);
  };
}

/**
 * Whether the start decision has ended. Until then a restored user still looks signed out,
 * and the screen the decision chooses is about to replace the stack.
 */
export function useIsSessionDecided(): boolean {
  return useSyncExternalStore(subscribe, () => isDecided);
}
