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

/** The start screen has begun deciding whether the stored session is restored, renewed or dropped. */
export function beginSessionDecision(): void {
  setDecided(false);
}

/** The start screen's decision has ended: the session user is what it will be. */
export function endSessionDecision(): void {
  setDecided(true);
}

/**
 * Whether the start decision has ended. Until then a restored user still looks signed out,
 * and the screen the decision chooses is about to replace the stack.
 */
export function useIsSessionDecided(): boolean {
  return useSyncExternalStore(subscribe, () => isDecided);
}
