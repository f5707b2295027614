/**
 * The sandbox's sense of time. Demos and tests move it forward to see tokens, SMS codes and
 * reset links expire without waiting for them.
 */
export type Clock = {
  now(): number;
  advance(seconds: number): void;
  offsetSeconds(): number;
  reset(): void;
};

export function createClock(systemNow: () => number = Date.now): Clock {
  let offsetMs = 0;
  return {
    now: () => systemNow() + offsetMs,
    advance(seconds) {
      offsetMs += seconds * 1000;
    },
    offsetSeconds: () => offsetMs / 1000,
    reset() {
      offsetMs = 0;
    },
  };
}
