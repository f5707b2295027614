export type Splash = {
  /** Keeps the start picture up until `releaseSplash`. */
  holdSplash(): void;
  /** Takes the start picture away: the app has drawn its first screen. */
  releaseSplash(): void;
};
