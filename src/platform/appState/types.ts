/** Where the app stands with the system: on screen, being left (a call, the switcher) or gone behind. */
export type AppStateKind = 'active' | 'inactive' | 'background' | 'unknown' | 'extension';

export type AppStateFacility = {
  /** The state now; the first one a subscriber should compare its changes with. */
  current(): AppStateKind;
  /** Calls the listener on every change; the returned function ends the subscription. */
  subscribe(listener: (state: AppStateKind) => void): () => void;
};
